-- Anonymised statistics rows, validation decisions, visitor profiles, and what is computed from them.

create table if not exists public.stats (
  id uuid primary key,
  owner uuid not null default auth.uid(),
  type_inscription text, sous_type text, sexe text, age text, region_naissance text, nationalite text,
  situation_matrimoniale text, personnes_charge text, niveau_etude text, langues text, handicap text,
  religion text, region text, departement text, famille text, discipline text, domaines text,
  disciplines text, style text, statut_pro text, groupe text, groupe_cle text, groupe_nom text,
  nb_projets integer, carriere text, raison_arret text, activite text, statut_juridique text,
  carte_pro text, sodav text, ninea text, association text, sante text, retraite text, formation text,
  revenus text, par_relais boolean, confirme_le timestamp,
  maj_le timestamp
);
create index if not exists stats_owner on public.stats (owner);
alter table public.stats enable row level security;
revoke all on public.stats from anon, authenticated;
grant select, insert, update, delete on public.stats to authenticated;

-- The owner column is the caller's, whatever the phone sent.
create or replace function public.stats_identite() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if auth.uid() is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  new.owner := auth.uid();
  return new;
end
$$;
drop trigger if exists stats_identite on public.stats;
create trigger stats_identite before insert or update on public.stats
  for each row execute function public.stats_identite();

-- Own rows are readable only because an upsert must see the row it replaces; everyone else goes
-- through stats_publiques.
drop policy if exists stats_lire on public.stats;
create policy stats_lire on public.stats for select to authenticated using (owner = auth.uid());
drop policy if exists stats_creer on public.stats;
create policy stats_creer on public.stats for insert to authenticated with check (owner = auth.uid());
drop policy if exists stats_changer on public.stats;
create policy stats_changer on public.stats for update to authenticated
  using (owner = auth.uid()) with check (owner = auth.uid());
drop policy if exists stats_effacer on public.stats;
create policy stats_effacer on public.stats for delete to authenticated using (owner = auth.uid());

-- Detailed rows for subscribers and administrators, without the record id or its owner. The view runs
-- as its owner, so the filter on the reader lives inside it.
create or replace view public.stats_publiques as
  select s.type_inscription, s.sous_type, s.sexe, s.age, s.region_naissance, s.nationalite,
         s.situation_matrimoniale, s.personnes_charge, s.niveau_etude, s.langues, s.handicap, s.religion,
         s.region, s.departement, s.famille, s.discipline, s.domaines, s.disciplines, s.style, s.statut_pro,
         s.groupe, s.groupe_cle, s.groupe_nom, s.nb_projets, s.carriere, s.raison_arret, s.activite,
         s.statut_juridique, s.carte_pro, s.sodav, s.ninea, s.association, s.sante, s.retraite, s.formation,
         s.revenus, s.par_relais, s.confirme_le, s.maj_le
    from public.stats s
   where public.est_abonne() or public.est_admin();
revoke all on public.stats_publiques from anon, authenticated;
grant select on public.stats_publiques to authenticated;

create table if not exists public.validations (
  id uuid primary key,
  statut text not null check (statut in ('verifie', 'rejete')),
  motif text not null default ''
);
alter table public.validations enable row level security;
revoke all on public.validations from anon, authenticated;
grant select, insert, update, delete on public.validations to authenticated;
drop policy if exists validations_lire on public.validations;
create policy validations_lire on public.validations for select to authenticated
  using (id in (select public.mes_fiches()) or public.est_admin());
drop policy if exists validations_ecrire on public.validations;
create policy validations_ecrire on public.validations for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- Whole records with phone, birth date and beliefs: administrators only, checked inside the view.
create or replace view public.fiches_a_valider as
  select f.id, f.donnees, v.statut,
         (select count(*)::int from public.fiches d
           where d.id <> f.id
             and ((f.tel_key <> '' and d.tel_key = f.tel_key) or (f.nom_key <> '' and d.nom_key = f.nom_key))) as doublons,
         f.tel_verifie, f.inscrit_par,
         (f.inscrit_par is not null and exists (select 1 from public.relais_agrees r where r.user_id = f.inscrit_par)) as relais_agree,
         f.cree_le
    from public.fiches f
    left join public.validations v on v.id = f.id
   where public.est_admin();
revoke all on public.fiches_a_valider from anon, authenticated;
grant select on public.fiches_a_valider to authenticated;

create table if not exists public.visiteurs (
  user_id uuid primary key default auth.uid(),
  nom text not null default '',
  profil text not null default 'Public',
  region text not null default '',
  majeur boolean not null default false,
  exclu boolean not null default false
);
alter table public.visiteurs enable row level security;
revoke all on public.visiteurs from anon, authenticated;
grant select, insert, update, delete on public.visiteurs to authenticated;

-- The exclusion mark is the administrators', set through exclure_visiteur only.
create or replace function public.visiteurs_exclusion() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new.exclu := false;
  else
    new.exclu := old.exclu;
  end if;
  return new;
end
$$;
drop trigger if exists visiteurs_exclusion on public.visiteurs;
create trigger visiteurs_exclusion before insert or update on public.visiteurs
  for each row execute function public.visiteurs_exclusion();

drop policy if exists visiteurs_lire on public.visiteurs;
create policy visiteurs_lire on public.visiteurs for select to authenticated
  using (user_id = auth.uid() or public.est_admin());
drop policy if exists visiteurs_creer on public.visiteurs;
create policy visiteurs_creer on public.visiteurs for insert to authenticated with check (user_id = auth.uid());
drop policy if exists visiteurs_changer on public.visiteurs;
create policy visiteurs_changer on public.visiteurs for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
drop policy if exists visiteurs_effacer on public.visiteurs;
create policy visiteurs_effacer on public.visiteurs for delete to authenticated using (user_id = auth.uid());

create or replace function public.exclure_visiteur(u uuid, oui boolean) returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  insert into public.visiteurs (user_id, exclu) values (u, coalesce(oui, false))
    on conflict (user_id) do update set exclu = excluded.exclu;
  return true;
end
$$;

-- Public counters of the census.
create or replace function public.compteurs()
returns table (inscrits int, regions int, verifies int, en_activite int, groupes int, structures int, visiteurs int)
language sql stable security definer set search_path = public, pg_temp as $$
  select (select count(*)::int from public.fiches),
         (select count(distinct s.region)::int from public.stats s
           where s.region is not null and s.region not in ('', 'Non renseigné', 'Diaspora')),
         (select count(*)::int from public.validations v where v.statut = 'verifie'),
         (select count(*)::int from public.stats s where s.carriere = 'En activité'),
         (select count(*)::int from public.stats s where s.type_inscription = 'Groupe'),
         (select count(*)::int from public.stats s where s.type_inscription = 'Structure'),
         (select count(*)::int from public.visiteurs v where not v.exclu)
$$;

create or replace function public.stats_visiteurs() returns table (profil text, n int)
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  return query select v.profil, count(*)::int from public.visiteurs v where not v.exclu group by v.profil order by v.profil;
end
$$;

create or replace function public.stats_religion() returns table (religion text, n int)
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not (public.est_abonne() or public.est_admin()) then
    raise exception 'réservé aux abonnés' using errcode = '42501';
  end if;
  return query select s.religion, count(*)::int from public.stats s group by s.religion order by s.religion;
end
$$;

create or replace function public.stats_handicap() returns table (handicap text, n int)
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not (public.est_abonne() or public.est_admin()) then
    raise exception 'réservé aux abonnés' using errcode = '42501';
  end if;
  return query select s.handicap, count(*)::int from public.stats s group by s.handicap order by s.handicap;
end
$$;

-- Counts by year of registration for one column; the name is checked against the columns of the row
-- before it reaches the query.
create or replace function public.stats_evolution(dimension text) returns table (annee int, valeur text, n int)
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not (public.est_abonne() or public.est_admin()) then
    raise exception 'réservé aux abonnés' using errcode = '42501';
  end if;
  if dimension is null or not dimension = any (array[
    'type_inscription', 'sous_type', 'sexe', 'age', 'region_naissance', 'nationalite', 'situation_matrimoniale',
    'personnes_charge', 'niveau_etude', 'langues', 'handicap', 'religion', 'region', 'departement', 'famille',
    'discipline', 'domaines', 'disciplines', 'style', 'statut_pro', 'groupe', 'groupe_cle', 'groupe_nom',
    'nb_projets', 'carriere', 'raison_arret', 'activite', 'statut_juridique', 'carte_pro', 'sodav', 'ninea',
    'association', 'sante', 'retraite', 'formation', 'revenus', 'par_relais', 'confirme_le']) then
    raise exception 'dimension inconnue' using errcode = '22023';
  end if;
  return query execute format(
    'select extract(year from f.cree_le)::int, s.%I::text, count(*)::int
       from public.stats s join public.fiches f on f.id = s.id
      where f.cree_le is not null
      group by 1, 2 order by 1, 2', dimension);
end
$$;

revoke all on function public.exclure_visiteur(uuid, boolean), public.compteurs(), public.stats_visiteurs(),
  public.stats_religion(), public.stats_handicap(), public.stats_evolution(text) from public;
grant execute on function public.compteurs() to anon, authenticated;
grant execute on function public.exclure_visiteur(uuid, boolean), public.stats_visiteurs(), public.stats_religion(),
  public.stats_handicap(), public.stats_evolution(text) to authenticated;
