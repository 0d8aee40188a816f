-- Personal access codes, hand-over of relay records, the administrators' provisional codes, and the
-- moving and deletion of an account. A phone number and six digits are the whole credential of an
-- account: only hashes are kept, and failures are counted per phone number, not per session.

do $$
begin
  create extension if not exists pgcrypto;
exception when others then
  null; -- an embedded database without the extension falls back to the salted digest below
end
$$;

create or replace function public.cle_tel(tel text) returns text
language sql immutable set search_path = public, pg_temp as $$
  select regexp_replace(regexp_replace(regexp_replace(coalesce(tel, ''), '[^0-9]', '', 'g'), '^00', ''), '^221', '')
$$;

create or replace function public.tel_valide(tel text) returns boolean
language sql immutable set search_path = public, pg_temp as $$
  select length(public.cle_tel(tel)) = 9
      or ((starts_with(btrim(coalesce(tel, '')), '+') or starts_with(btrim(coalesce(tel, '')), '00'))
          and length(public.cle_tel(tel)) between 10 and 15)
$$;

-- bcrypt when pgcrypto is there; otherwise an iterated, salted SHA-256.
create or replace function public.hacher_code(code text) returns text
language plpgsql volatile set search_path = public, pg_temp as $$
declare
  h text;
  sel text;
  i int;
begin
  if to_regproc('public.crypt') is not null then
    execute 'select public.crypt($1, public.gen_salt(''bf'', 8))' into h using code;
    return h;
  end if;
  sel := replace(gen_random_uuid()::text, '-', '');
  h := encode(sha256(convert_to(sel || code, 'UTF8')), 'hex');
  for i in 1..2000 loop
    h := encode(sha256(convert_to(h || sel || code, 'UTF8')), 'hex');
  end loop;
  return 'sha256$2000$' || sel || '$' || h;
end
$$;

create or replace function public.code_correct(code text, hache text) returns boolean
language plpgsql volatile set search_path = public, pg_temp as $$
declare
  morceaux text[];
  h text;
  i int;
  ok boolean;
begin
  if code is null or hache is null or code !~ '^[0-9]{6}$' then
    return false;
  end if;
  if starts_with(hache, 'sha256$') then
    morceaux := string_to_array(hache, '$');
    h := encode(sha256(convert_to(morceaux[3] || code, 'UTF8')), 'hex');
    for i in 1..morceaux[2]::int loop
      h := encode(sha256(convert_to(h || morceaux[3] || code, 'UTF8')), 'hex');
    end loop;
    return h = morceaux[4];
  end if;
  if to_regproc('public.crypt') is null then
    return false;
  end if;
  execute 'select public.crypt($1, $2) = $2' into ok using code, hache;
  return coalesce(ok, false);
end
$$;

create table if not exists public.codes_acces (
  tel_key text primary key,
  user_id uuid not null,
  code_hash text not null,
  cree_le timestamptz not null default now()
);
create index if not exists codes_acces_user on public.codes_acces (user_id);

create table if not exists public.essais_codes (
  tel_key text primary key,
  essais int not null default 0,
  bloque_jusqu timestamptz
);

create table if not exists public.remises (
  fiche uuid primary key,
  relais uuid not null,
  tel_key text not null,
  code_hash text not null,
  expire_le timestamptz not null,
  recu_par uuid,
  recu_le timestamptz
);
create index if not exists remises_tel on public.remises (tel_key);
create index if not exists remises_relais on public.remises (relais);

create table if not exists public.codes_provisoires (
  fiche uuid primary key,
  tel_key text not null,
  code_hash text not null,
  expire_le timestamptz not null
);
create index if not exists codes_provisoires_tel on public.codes_provisoires (tel_key);

alter table public.codes_acces enable row level security;
alter table public.essais_codes enable row level security;
alter table public.remises enable row level security;
alter table public.codes_provisoires enable row level security;
revoke all on public.codes_acces, public.essais_codes, public.remises, public.codes_provisoires from anon, authenticated;

-- Failed attempts on one phone number; after this many, 15 minutes of "bloque".
create or replace function public.essai_bloque(cle text) returns boolean
language sql stable set search_path = public, pg_temp as $$
  select exists (select 1 from public.essais_codes e where e.tel_key = cle and e.bloque_jusqu > now())
$$;

create or replace function public.noter_echec(cle text) returns void
language plpgsql set search_path = public, pg_temp as $$
begin
  insert into public.essais_codes as e (tel_key, essais) values (cle, 1)
    on conflict (tel_key) do update set essais = e.essais + 1;
  update public.essais_codes set essais = 0, bloque_jusqu = now() + interval '15 minutes'
   where tel_key = cle and essais >= 10;
end
$$;

create or replace function public.oublier_echecs(cle text) returns void
language sql set search_path = public, pg_temp as $$
  delete from public.essais_codes where tel_key = cle
$$;

-- Six digits from the strong generator.
create or replace function public.six_chiffres() returns text
language sql volatile set search_path = public, pg_temp as $$
  select lpad(((('x' || substr(replace(gen_random_uuid()::text, '-', ''), 1, 8))::bit(32)::bigint) % 1000000)::text, 6, '0')
$$;

-- Everything of one account goes to another. Other areas add their own steps as functions named
-- deplacer_compte_<area>(ancien uuid, nouveau uuid).
create or replace function public.deplacer_compte(ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  etape text;
  f record;
begin
  if ancien = nouveau then
    return;
  end if;
  insert into public.photos_en_transit (de, vers, pour)
    select o.name, public.chemin_deplace(o.name, ancien, nouveau), nouveau
      from storage.objects o where o.bucket_id = 'photos' and starts_with(o.name, ancien::text || '/')
    on conflict (de) do update set vers = excluded.vers, pour = excluded.pour;
  for f in select id, donnees from public.fiches where owner = ancien loop
    update public.fiches set
      owner = nouveau,
      inscrit_par = case when inscrit_par = ancien then nouveau else inscrit_par end,
      donnees = jsonb_set(jsonb_set(jsonb_set(donnees,
        '{photoUrl}', to_jsonb(public.chemin_deplace(donnees ->> 'photoUrl', ancien, nouveau))),
        '{photoCarteUrl}', to_jsonb(public.chemin_deplace(donnees ->> 'photoCarteUrl', ancien, nouveau))),
        '{inscritPar}', to_jsonb(case when coalesce(donnees ->> 'inscritPar', '') = '' then '' else nouveau::text end))
    where id = f.id;
  end loop;
  update public.stats set owner = nouveau where owner = ancien;
  if exists (select 1 from public.visiteurs where user_id = nouveau) then
    delete from public.visiteurs where user_id = ancien;
  else
    update public.visiteurs set user_id = nouveau where user_id = ancien;
  end if;
  update public.codes_acces set user_id = nouveau where user_id = ancien;
  update public.remises set relais = nouveau where relais = ancien;
  insert into public.abonnes (user_id, organisation, fin)
    select nouveau, a.organisation, a.fin from public.abonnes a where a.user_id = ancien
    on conflict (user_id) do nothing;
  delete from public.abonnes where user_id = ancien;
  insert into public.relais_agrees (user_id)
    select nouveau from public.relais_agrees where user_id = ancien on conflict do nothing;
  delete from public.relais_agrees where user_id = ancien;
  for etape in
    select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.proname like 'deplacer\_compte\_%' and p.pronargs = 2 order by p.proname
  loop
    execute format('select public.%I($1, $2)', etape) using ancien, nouveau;
  end loop;
end
$$;

create or replace function public.a_un_code() returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (select 1 from public.codes_acces c where c.user_id = auth.uid())
$$;

create or replace function public.definir_code(tel text, code text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  cle text := public.cle_tel(tel);
  titulaire uuid;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  if not public.tel_valide(tel) or coalesce(code, '') !~ '^[0-9]{6}$' then
    return 'invalide';
  end if;
  select c.user_id into titulaire from public.codes_acces c where c.tel_key = cle for update;
  if titulaire is not null and titulaire <> moi then
    return 'pris';
  end if;
  insert into public.codes_acces (tel_key, user_id, code_hash) values (cle, moi, public.hacher_code(code))
    on conflict (tel_key) do update set code_hash = excluded.code_hash, cree_le = now();
  return 'ok';
end
$$;

create or replace function public.recuperer_acces(tel text, code text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  cle text := public.cle_tel(tel);
  c record;
  p record;
  cible uuid;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  if public.essai_bloque(cle) then
    return 'bloque';
  end if;
  select * into c from public.codes_acces where tel_key = cle;
  if found and public.code_correct(code, c.code_hash) then
    cible := c.user_id;
  else
    for p in select * from public.codes_provisoires where tel_key = cle and expire_le > now() loop
      if public.code_correct(code, p.code_hash) then
        select f.owner into cible from public.fiches f where f.id = p.fiche;
        delete from public.codes_provisoires where fiche = p.fiche;
        if cible is not null then
          insert into public.codes_acces (tel_key, user_id, code_hash) values (cle, cible, p.code_hash)
            on conflict (tel_key) do update set user_id = excluded.user_id, code_hash = excluded.code_hash, cree_le = now();
        end if;
        exit;
      end if;
    end loop;
  end if;
  if cible is null then
    perform public.noter_echec(cle);
    return 'faux';
  end if;
  perform public.oublier_echecs(cle);
  perform public.deplacer_compte(cible, moi);
  return 'ok';
end
$$;

create or replace function public.recevoir_remise(tel text, code text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  cle text := public.cle_tel(tel);
  r record;
  trouvee record;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  if public.essai_bloque(cle) then
    return 'bloque';
  end if;
  for r in
    select m.* from public.remises m join public.fiches f on f.id = m.fiche and f.owner = m.relais
     where m.tel_key = cle and m.recu_par is null and m.expire_le > now()
  loop
    if public.code_correct(code, r.code_hash) then
      trouvee := r;
      exit;
    end if;
  end loop;
  if trouvee is null then
    perform public.noter_echec(cle);
    return 'faux';
  end if;
  if trouvee.relais = moi then
    return 'meme';
  end if;
  if exists (select 1 from public.fiches f where f.owner = moi and f.inscrit_par is null) then
    return 'deja';
  end if;
  perform public.oublier_echecs(cle);
  perform public.ceder_photos_fiche(trouvee.fiche, trouvee.relais, moi);
  update public.fiches set owner = moi, inscrit_par = null, donnees = jsonb_set(donnees, '{inscritPar}', '""')
   where id = trouvee.fiche;
  update public.stats set owner = moi where id = trouvee.fiche;
  update public.remises set recu_par = moi, recu_le = now() where fiche = trouvee.fiche;
  return 'ok';
end
$$;

create or replace function public.preparer_remise(fiche uuid) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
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

create or replace function public.fiches_remises() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(m.fiche::text order by m.recu_le), '[]'::jsonb)
    from public.remises m where auth.uid() is not null and m.relais = auth.uid() and m.recu_par is not null
$$;

-- Every row of the caller. Other areas add their own steps as functions named effacer_compte_<area>(u uuid).
create or replace function public.supprimer_mon_compte() returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  etape text;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  for etape in
    select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.proname like 'effacer\_compte\_%' and p.pronargs = 1 order by p.proname
  loop
    execute format('select public.%I($1)', etape) using moi;
  end loop;
  delete from public.validations where id in (select id from public.fiches where owner = moi);
  delete from public.codes_provisoires where fiche in (select id from public.fiches where owner = moi);
  delete from public.remises where relais = moi and recu_par is null;
  delete from public.stats where owner = moi;
  delete from public.fiches where owner = moi;
  delete from public.visiteurs where user_id = moi;
  delete from public.codes_acces where user_id = moi;
  delete from public.abonnes where user_id = moi;
  delete from public.photos_en_transit where pour = moi;
  return true;
end
$$;

revoke all on function public.cle_tel(text), public.tel_valide(text), public.hacher_code(text), public.code_correct(text, text),
  public.essai_bloque(text), public.noter_echec(text), public.oublier_echecs(text), public.six_chiffres(),
  public.deplacer_compte(uuid, uuid) from public, anon, authenticated;
revoke all on function public.a_un_code(), public.definir_code(text, text), public.recuperer_acces(text, text),
  public.recevoir_remise(text, text), public.preparer_remise(uuid), public.donner_code(uuid, text),
  public.fiches_remises(), public.supprimer_mon_compte() from public, anon;
grant execute on function public.a_un_code(), public.definir_code(text, text), public.recuperer_acces(text, text),
  public.recevoir_remise(text, text), public.preparer_remise(uuid), public.donner_code(uuid, text),
  public.fiches_remises(), public.supprimer_mon_compte() to authenticated;
