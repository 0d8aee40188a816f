-- The artists' photo catalogues, the market of works for sale and the purchase requests.

create table if not exists public.catalogue (
  id uuid primary key default gen_random_uuid(),
  fiche uuid not null references public.fiches (id) on delete cascade,
  photo text not null default '',
  legende text not null default '',
  ordre integer not null default 0,
  masque boolean not null default false,
  a_vendre boolean not null default false,
  prix integer check (prix is null or prix >= 0),
  dimensions text not null default '',
  statut_vente text not null default 'disponible' check (statut_vente in ('disponible', 'reservee', 'vendue')),
  cree_le timestamptz not null default now()
);
create index if not exists catalogue_fiche on public.catalogue (fiche);
alter table public.catalogue enable row level security;
revoke all on public.catalogue from anon, authenticated;
grant select, insert, update, delete on public.catalogue to authenticated;

drop trigger if exists catalogue_moderation on public.catalogue;
create trigger catalogue_moderation before insert or update on public.catalogue
  for each row execute function public.garder_moderation('masque');

-- A catalogue holds at most 12 photos; the lock makes two additions at once count each other.
create or replace function public.catalogue_controle() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if tg_op = 'INSERT' or new.fiche is distinct from old.fiche then
    perform pg_advisory_xact_lock(hashtext('catalogue:' || new.fiche::text));
    if (select count(*) from public.catalogue c where c.fiche = new.fiche) >= 12 then
      raise exception 'trop de photos : 12 au plus par catalogue' using errcode = 'P0001';
    end if;
  end if;
  return new;
end
$$;
revoke all on function public.catalogue_controle() from public, anon, authenticated;
drop trigger if exists catalogue_controle on public.catalogue;
create trigger catalogue_controle before insert or update on public.catalogue
  for each row execute function public.catalogue_controle();

-- A photo is a file of the caller's own folder: otherwise a row could show, and its removal delete,
-- another user's file.
create or replace function public.catalogue_chemin() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user in ('anon', 'authenticated') and (tg_op = 'INSERT' or new.photo is distinct from old.photo)
     and not (auth.uid() is not null and starts_with(new.photo, auth.uid()::text || '/')) then
    raise exception 'photo hors du dossier de l''appelant' using errcode = '42501';
  end if;
  return new;
end
$$;
revoke all on function public.catalogue_chemin() from public, anon, authenticated;
drop trigger if exists catalogue_chemin on public.catalogue;
create trigger catalogue_chemin before insert or update on public.catalogue
  for each row execute function public.catalogue_chemin();

drop policy if exists catalogue_lire on public.catalogue;
create policy catalogue_lire on public.catalogue for select to authenticated
  using (fiche in (select public.mes_fiches()) or public.est_admin());
drop policy if exists catalogue_creer on public.catalogue;
create policy catalogue_creer on public.catalogue for insert to authenticated
  with check (fiche in (select public.mes_fiches()));
drop policy if exists catalogue_changer on public.catalogue;
create policy catalogue_changer on public.catalogue for update to authenticated
  using (fiche in (select public.mes_fiches()) or public.est_admin())
  with check (fiche in (select public.mes_fiches()) or public.est_admin());
drop policy if exists catalogue_effacer on public.catalogue;
create policy catalogue_effacer on public.catalogue for delete to authenticated
  using (fiche in (select public.mes_fiches()));

-- The catalogue as the public sees it: visible photos of listed artists. Views run with their owner's
-- rights, so each names the columns it shows and filters inside itself.
create or replace view public.catalogue_public as
select c.id, c.fiche, c.photo, c.legende, c.ordre, c.masque, c.a_vendre, c.prix, c.dimensions, c.statut_vente,
       c.cree_le
from public.catalogue c
where not c.masque and exists (select 1 from public.vitrine v where v.id = c.fiche);
revoke all on public.catalogue_public from anon, authenticated;
grant select on public.catalogue_public to anon, authenticated;

create or replace view public.marche_public as
select c.id, c.fiche, c.photo, c.legende, c.prix, c.dimensions, c.statut_vente, v.nom, v.discipline, v.region,
       v.photo as photo_artiste, v.famille, v.familles, v.verifie, c.cree_le
from public.catalogue c
join public.vitrine v on v.id = c.fiche
where c.a_vendre and not c.masque and c.statut_vente <> 'vendue';
revoke all on public.marche_public from anon, authenticated;
grant select on public.marche_public to anon, authenticated;

create table if not exists public.demandes_achat (
  id uuid primary key default gen_random_uuid(),
  oeuvre uuid not null references public.catalogue (id) on delete cascade,
  acheteur uuid not null,
  nom text not null default '',
  contact text not null default '',
  message text not null default '',
  lu boolean not null default false,
  cree_le timestamptz not null default now()
);
create index if not exists demandes_achat_oeuvre on public.demandes_achat (oeuvre);
create index if not exists demandes_achat_acheteur on public.demandes_achat (acheteur, cree_le);
alter table public.demandes_achat enable row level security;
revoke all on public.demandes_achat from anon, authenticated;
grant select on public.demandes_achat to authenticated;
drop policy if exists demandes_achat_miennes on public.demandes_achat;
create policy demandes_achat_miennes on public.demandes_achat for select to authenticated
  using (acheteur = auth.uid());

-- The requester is always the caller; the answer words are those the market screens tell apart.
create or replace function public.demander_oeuvre(oeuvre uuid, nom text, contact text, message text)
returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  fiche_oeuvre uuid;
  ma_fiche jsonb;
  naissance text;
  nouvelle uuid;
begin
  if moi is null then
    return 'sans_compte';
  end if;
  select c.fiche into fiche_oeuvre from public.marche_public c where c.id = demander_oeuvre.oeuvre;
  if not found then
    return 'indisponible';
  end if;
  if exists (select 1 from public.fiches f where f.id = fiche_oeuvre and f.owner = moi) then
    return 'soi';
  end if;
  select f.donnees into ma_fiche from public.fiches f where f.owner = moi
    order by (f.inscrit_par is not null), f.cree_le nulls last limit 1;
  if not found then
    return 'sans_compte';
  end if;
  naissance := coalesce(ma_fiche ->> 'naissance', '');
  if naissance ~ '^\d{4}-\d{2}-\d{2}$' and naissance::date > current_date - interval '18 years' then
    return 'non';
  end if;
  if trim(coalesce(demander_oeuvre.nom, '')) = '' or trim(coalesce(demander_oeuvre.contact, '')) = '' then
    return 'vide';
  end if;
  perform pg_advisory_xact_lock(hashtext('demandes_achat:' || moi::text));
  if (select count(*) from public.demandes_achat d
      where d.acheteur = moi and d.cree_le > now() - interval '1 day') >= 10 then
    return 'trop';
  end if;
  insert into public.demandes_achat (oeuvre, acheteur, nom, contact, message)
    values (demander_oeuvre.oeuvre, moi, trim(demander_oeuvre.nom), trim(demander_oeuvre.contact),
            coalesce(demander_oeuvre.message, ''))
    returning id into nouvelle;
  return 'ok:' || nouvelle::text;
end
$$;

-- Requests about the caller's own works, newest first.
create or replace function public.demandes_recues() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object(
      'id', d.id, 'photo', c.photo, 'legende', c.legende, 'prix', c.prix, 'nom', d.nom, 'contact', d.contact,
      'message', d.message, 'lu', d.lu, 'cree_le', d.cree_le, 'oeuvre', d.oeuvre, 'statut_vente', c.statut_vente)
      order by d.cree_le desc), '[]'::jsonb)
  from public.demandes_achat d
  join public.catalogue c on c.id = d.oeuvre
  where c.fiche in (select public.mes_fiches())
$$;

create or replace function public.demandes_non_lues() returns integer
language sql stable security definer set search_path = public, pg_temp as $$
  select count(*)::integer
  from public.demandes_achat d
  join public.catalogue c on c.id = d.oeuvre
  where not d.lu and c.fiche in (select public.mes_fiches())
$$;

create or replace function public.marquer_demandes_lues() returns void
language sql security definer set search_path = public, pg_temp as $$
  update public.demandes_achat d set lu = true
  where not d.lu and d.oeuvre in (select c.id from public.catalogue c where c.fiche in (select public.mes_fiches()))
$$;

create or replace function public.effacer_demande(d uuid) returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  delete from public.demandes_achat x
  where x.id = effacer_demande.d
    and x.oeuvre in (select c.id from public.catalogue c where c.fiche in (select public.mes_fiches()));
  return found;
end
$$;

revoke all on function public.demander_oeuvre(uuid, text, text, text), public.demandes_recues(),
  public.demandes_non_lues(), public.marquer_demandes_lues(), public.effacer_demande(uuid) from public, anon;
grant execute on function public.demander_oeuvre(uuid, text, text, text), public.demandes_recues(),
  public.demandes_non_lues(), public.marquer_demandes_lues(), public.effacer_demande(uuid) to authenticated;
