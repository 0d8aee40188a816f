-- The shared content the phone keeps offline: opportunities and the own applications, agenda events,
-- team announcements, personalities of the day, useful contacts. Everyone reads; writes follow each
-- table's owner: the team, a publishing structure, an event's author. Applications and their
-- procedures are written only through procedures.

-- A structure publishes opportunities under its own record only.
create or replace function public.est_ma_structure(fiche uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (
    select 1 from public.fiches f
    where f.id = fiche and f.owner = auth.uid() and f.donnees ->> 'typeInscription' = 'Structure')
$$;
revoke all on function public.est_ma_structure(uuid) from public;
grant execute on function public.est_ma_structure(uuid) to anon, authenticated, service_role;

-- Opportunities ------------------------------------------------------------------------------------

create table if not exists public.opportunites (
  id uuid primary key,
  titre text not null default '',
  type text not null default 'Appel à projets',
  organisme text not null default '',
  description text not null default '',
  lien text not null default '',
  contact text not null default '',
  familles text[] not null default '{}',
  region text,
  date_limite date,
  pieces text[] not null default '{}',
  structure uuid,
  candidature_directe boolean not null default false,
  disciplines text[] not null default '{}',
  age_min integer,
  age_max integer,
  pour text[] not null default '{}',
  femmes boolean not null default false,
  niveau text not null default '',
  maj_le timestamptz not null default now()
);
create index if not exists opportunites_structure on public.opportunites (structure);
alter table public.opportunites enable row level security;
revoke all on public.opportunites from anon, authenticated;
grant select on public.opportunites to anon, authenticated;
grant insert, update, delete on public.opportunites to authenticated;

drop policy if exists opportunites_lire on public.opportunites;
create policy opportunites_lire on public.opportunites for select to anon, authenticated using (true);
-- The same test on the stored row and on the new one: a structure can neither take over another's
-- opportunity by its id nor hand its own to someone else.
drop policy if exists opportunites_creer on public.opportunites;
create policy opportunites_creer on public.opportunites for insert to authenticated
  with check (public.est_admin() or (structure is not null and public.est_ma_structure(structure)));
drop policy if exists opportunites_changer on public.opportunites;
create policy opportunites_changer on public.opportunites for update to authenticated
  using (public.est_admin() or (structure is not null and public.est_ma_structure(structure)))
  with check (public.est_admin() or (structure is not null and public.est_ma_structure(structure)));
drop policy if exists opportunites_effacer on public.opportunites;
create policy opportunites_effacer on public.opportunites for delete to authenticated
  using (public.est_admin() or (structure is not null and public.est_ma_structure(structure)));

-- Applications made inside the application: one per opportunity and applicant.
create table if not exists public.candidatures (
  id uuid primary key default gen_random_uuid(),
  opportunite uuid not null references public.opportunites (id) on delete cascade,
  user_id uuid not null default auth.uid(),
  fiche uuid,
  message text not null default '',
  pieces jsonb not null default '[]'::jsonb,
  statut text not null default 'envoyee' check (statut in ('envoyee', 'vue', 'retenue', 'non_retenue')),
  cree_le timestamptz not null default now(),
  unique (opportunite, user_id)
);
create index if not exists candidatures_user on public.candidatures (user_id);
alter table public.candidatures enable row level security;
revoke all on public.candidatures from anon, authenticated;
grant select on public.candidatures to authenticated;
drop policy if exists candidatures_lire on public.candidatures;
create policy candidatures_lire on public.candidatures for select to authenticated
  using (user_id = auth.uid());

-- The statuses of the caller's own applications, oldest first.
create or replace function public.mes_candidatures() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object('opportunite', c.opportunite, 'statut', c.statut) order by c.cree_le, c.id), '[]'::jsonb)
  from public.candidatures c
  where auth.uid() is not null and c.user_id = auth.uid()
$$;
revoke all on function public.mes_candidatures() from public, anon;
grant execute on function public.mes_candidatures() to authenticated, service_role;

-- Agenda events -----------------------------------------------------------------------------------

create table if not exists public.evenements (
  id uuid primary key,
  owner uuid default auth.uid(),
  titre text not null default '',
  type text not null default 'Concert',
  artistes text not null default '',
  lieu text not null default '',
  ville text not null default '',
  region text not null default '',
  description text not null default '',
  prix text not null default '',
  lien text not null default '',
  debut timestamptz not null default now(),
  fin timestamptz,
  familles text[] not null default '{}',
  masque boolean not null default false,
  source text not null default '',
  source_lien text not null default '',
  invites jsonb not null default '[]'::jsonb,
  partenaires jsonb not null default '[]'::jsonb,
  maj_le timestamptz not null default now()
);
create index if not exists evenements_debut on public.evenements (debut);
create index if not exists evenements_fin on public.evenements (fin);
create index if not exists evenements_owner on public.evenements (owner);
alter table public.evenements enable row level security;
revoke all on public.evenements from anon, authenticated;
grant select on public.evenements to anon, authenticated;
grant insert, update, delete on public.evenements to authenticated;

-- The author is always the caller and never changes; hiding and the import marks are the team's.
-- Procedures running as the table owner (the importer) are not bound by this.
create or replace function public.evenements_moderation() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new.owner := auth.uid();
    if not public.est_admin() then
      new.masque := false;
      new.source := '';
      new.source_lien := '';
    end if;
  else
    new.owner := old.owner;
    if not public.est_admin() then
      new.masque := old.masque;
      new.source := old.source;
      new.source_lien := old.source_lien;
    end if;
  end if;
  return new;
end
$$;
drop trigger if exists evenements_moderation on public.evenements;
create trigger evenements_moderation before insert or update on public.evenements
  for each row execute function public.evenements_moderation();

-- At most 20 upcoming events per author; the gateway reads "trop" in the refusal.
create or replace function public.evenements_limite() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user not in ('anon', 'authenticated') or new.debut < now() or public.est_admin() then
    return new;
  end if;
  if (select count(*) from public.evenements e
      where e.owner = new.owner and e.id <> new.id and e.debut >= now()) >= 20 then
    raise exception 'trop' using errcode = 'P0001';
  end if;
  return new;
end
$$;
drop trigger if exists evenements_limite on public.evenements;
create trigger evenements_limite before insert or update on public.evenements
  for each row execute function public.evenements_limite();

drop policy if exists evenements_lire on public.evenements;
create policy evenements_lire on public.evenements for select to anon, authenticated
  using (not masque or owner = auth.uid() or public.est_admin());
drop policy if exists evenements_creer on public.evenements;
create policy evenements_creer on public.evenements for insert to authenticated
  with check (owner = auth.uid());
drop policy if exists evenements_changer on public.evenements;
create policy evenements_changer on public.evenements for update to authenticated
  using (owner = auth.uid() or public.est_admin())
  with check (owner = auth.uid() or public.est_admin());
drop policy if exists evenements_effacer on public.evenements;
create policy evenements_effacer on public.evenements for delete to authenticated
  using (owner = auth.uid() or public.est_admin());

-- Team announcements ------------------------------------------------------------------------------

create table if not exists public.annonces (
  id uuid primary key default gen_random_uuid(),
  titre text not null default '',
  texte text not null default '',
  lien text not null default '',
  public text not null default 'tous' check (public in ('tous', 'artistes', 'visiteurs')),
  reponses boolean not null default true,
  retiree boolean not null default false,
  cree_le timestamptz not null default now()
);
create index if not exists annonces_cree_le on public.annonces (cree_le);
alter table public.annonces enable row level security;
revoke all on public.annonces from anon, authenticated;
grant select, insert, update, delete on public.annonces to authenticated;
drop policy if exists annonces_lire on public.annonces;
create policy annonces_lire on public.annonces for select to authenticated using (true);
drop policy if exists annonces_ecrire on public.annonces;
create policy annonces_ecrire on public.annonces for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- Personalities: one a day --------------------------------------------------------------------------

create table if not exists public.personnalites (
  id uuid primary key default gen_random_uuid(),
  jour date not null unique,
  nom text not null default '',
  domaine text not null default '',
  pays text not null default '',
  dates text not null default '',
  accroche text not null default '',
  texte text not null default '',
  source text not null default '',
  source_lien text not null default '',
  photo text not null default '',
  photo_credit text not null default '',
  photo_lien text not null default ''
);
alter table public.personnalites enable row level security;
revoke all on public.personnalites from anon, authenticated;
grant select on public.personnalites to anon, authenticated;
grant insert, update, delete on public.personnalites to authenticated;
drop policy if exists personnalites_lire on public.personnalites;
create policy personnalites_lire on public.personnalites for select to anon, authenticated using (true);
drop policy if exists personnalites_ecrire on public.personnalites;
create policy personnalites_ecrire on public.personnalites for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- Useful contacts ---------------------------------------------------------------------------------

create table if not exists public.contacts_utiles (
  id uuid primary key default gen_random_uuid(),
  nom text not null default '',
  categorie text not null default 'Autre',
  description text not null default '',
  region text,
  familles text[] not null default '{}',
  telephone text not null default '',
  whatsapp text not null default '',
  email text not null default '',
  adresse text not null default '',
  site text not null default '',
  ordre integer not null default 100,
  maj_le timestamptz not null default now()
);
alter table public.contacts_utiles enable row level security;
revoke all on public.contacts_utiles from anon, authenticated;
grant select on public.contacts_utiles to anon, authenticated;
grant insert, update, delete on public.contacts_utiles to authenticated;
drop policy if exists contacts_utiles_lire on public.contacts_utiles;
create policy contacts_utiles_lire on public.contacts_utiles for select to anon, authenticated using (true);
drop policy if exists contacts_utiles_ecrire on public.contacts_utiles;
create policy contacts_utiles_ecrire on public.contacts_utiles for all to authenticated
  using (public.est_admin()) with check (public.est_admin());
