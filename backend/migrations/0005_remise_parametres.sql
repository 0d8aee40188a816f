-- The record parameter of these two procedures shares its name with a column: columns win in the body.

create or replace function public.preparer_remise(fiche uuid) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
#variable_conflict use_column
declare
  moi uuid := auth.uid();
  f record;
  code text;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  select * into f from public.fiches x where x.id = preparer_remise.fiche and x.owner = moi and x.inscrit_par = moi;
  if not found or exists (select 1 from public.remises m where m.fiche = f.id and m.recu_par is not null) then
    return 'introuvable';
  end if;
  if f.tel_key = '' then
    return 'sans_numero';
  end if;
  code := public.six_chiffres();
  insert into public.remises (fiche, relais, tel_key, code_hash, expire_le)
    values (f.id, moi, f.tel_key, public.hacher_code(code), now() + interval '7 days')
    on conflict (fiche) do update set relais = excluded.relais, tel_key = excluded.tel_key,
      code_hash = excluded.code_hash, expire_le = excluded.expire_le, recu_par = null, recu_le = null;
  return code;
end
$$;

create or replace function public.donner_code(fiche uuid, code text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
#variable_conflict use_column
declare
  f record;
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  if coalesce(code, '') !~ '^[0-9]{6}$' then
    return 'invalide';
  end if;
  select * into f from public.fiches x where x.id = donner_code.fiche;
  if not found then
    return 'introuvable';
  end if;
  if f.tel_key = '' then
    return 'sans_numero';
  end if;
  if f.inscrit_par is not null then
    return 'relais';
  end if;
  insert into public.codes_provisoires (fiche, tel_key, code_hash, expire_le)
    values (f.id, f.tel_key, public.hacher_code(code), now() + interval '7 days')
    on conflict (fiche) do update set tel_key = excluded.tel_key, code_hash = excluded.code_hash, expire_le = excluded.expire_le;
  return 'ok';
end
$$;
