-- Shows and services that artists offer to be booked, and the booking requests of organisers.

create table if not exists public.spectacles (
  id uuid primary key default gen_random_uuid(),
  fiche uuid not null references public.fiches (id) on delete cascade,
  titre text not null default '',
  discipline text not null default '',
  resume text not null default '',
  duree integer,
  equipe text not null default '',
  video text not null default '',
  fiche_technique text not null default '',
  cachet integer check (cachet is null or cachet >= 0),
  zones jsonb not null default '[]'::jsonb check (jsonb_typeof(zones) = 'array'),
  genre text not null default 'spectacle' check (genre in ('spectacle', 'service')),
  selection boolean not null default false,
  masque boolean not null default false,
  cree_le timestamptz not null default now(),
  maj_le timestamptz not null default now()
);
create index if not exists spectacles_fiche on public.spectacles (fiche);
alter table public.spectacles enable row level security;
revoke all on public.spectacles from anon, authenticated;
grant select, insert, update, delete on public.spectacles to authenticated;

drop trigger if exists spectacles_moderation on public.spectacles;
create trigger spectacles_moderation before insert or update on public.spectacles
  for each row execute function public.garder_moderation('selection', 'masque');

-- The app never sends maj_le, yet the public list is ordered by it: a change of the offer itself
-- stamps it, a moderation alone does not. Runs after the moderation trigger (name order).
create or replace function public.spectacles_suivi() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if tg_op = 'INSERT' then
    perform pg_advisory_xact_lock(hashtext('spectacles:' || new.fiche::text));
    if (select count(*) from public.spectacles s where s.fiche = new.fiche) >= 20 then
      raise exception 'trop d''offres : 20 au plus par artiste' using errcode = 'P0001';
    end if;
    new.cree_le := now();
    new.maj_le := now();
  elsif (to_jsonb(new) - 'selection' - 'masque' - 'maj_le') is distinct from
        (to_jsonb(old) - 'selection' - 'masque' - 'maj_le') then
    new.maj_le := now();
  else
    new.maj_le := old.maj_le;
  end if;
  return new;
end
$$;
revoke all on function public.spectacles_suivi() from public, anon, authenticated;
drop trigger if exists spectacles_suivi on public.spectacles;
create trigger spectacles_suivi before insert or update on public.spectacles
  for each row execute function public.spectacles_suivi();

drop policy if exists spectacles_lire on public.spectacles;
create policy spectacles_lire on public.spectacles for select to authenticated
  using (fiche in (select public.mes_fiches()) or public.est_admin());
drop policy if exists spectacles_creer on public.spectacles;
create policy spectacles_creer on public.spectacles for insert to authenticated
  with check (fiche in (select public.mes_fiches()));
drop policy if exists spectacles_changer on public.spectacles;
create policy spectacles_changer on public.spectacles for update to authenticated
  using (fiche in (select public.mes_fiches()) or public.est_admin())
  with check (fiche in (select public.mes_fiches()) or public.est_admin());
drop policy if exists spectacles_effacer on public.spectacles;
create policy spectacles_effacer on public.spectacles for delete to authenticated
  using (fiche in (select public.mes_fiches()));

-- Offers as everyone sees them: not withdrawn, by listed artists; public columns only.
create or replace view public.spectacles_public as
select s.id, s.fiche, s.titre, s.discipline, s.resume, s.duree, s.equipe, s.video, s.fiche_technique, s.cachet,
       s.zones, s.genre, s.selection, s.masque, s.cree_le, s.maj_le,
       v.nom, v.region, v.photo as photo_artiste, v.verifie
from public.spectacles s
join public.vitrine v on v.id = s.fiche
where not s.masque;
revoke all on public.spectacles_public from anon, authenticated;
grant select on public.spectacles_public to anon, authenticated;

create table if not exists public.demandes_programmation (
  id uuid primary key default gen_random_uuid(),
  spectacle uuid not null references public.spectacles (id) on delete cascade,
  demandeur uuid not null,
  nom text not null default '',
  structure text not null default '',
  contact text not null default '',
  date_souhaitee date,
  lieu text not null default '',
  message text not null default '',
  rendez_vous boolean not null default false,
  lu boolean not null default false,
  cree_le timestamptz not null default now()
);
create index if not exists demandes_programmation_spectacle on public.demandes_programmation (spectacle);
create index if not exists demandes_programmation_demandeur on public.demandes_programmation (demandeur, cree_le);
alter table public.demandes_programmation enable row level security;
revoke all on public.demandes_programmation from anon, authenticated;
grant select on public.demandes_programmation to authenticated;
drop policy if exists demandes_programmation_miennes on public.demandes_programmation;
create policy demandes_programmation_miennes on public.demandes_programmation for select to authenticated
  using (demandeur = auth.uid());

-- The requester is always the caller. "date": the wished day is not in the future (Dakar's calendar).
create or replace function public.demander_programmation(
  spectacle uuid, nom text, structure text, contact text, date_souhaitee date, lieu text, message text,
  rendez_vous boolean
) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  fiche_offre uuid;
  nouvelle uuid;
begin
  if moi is null then
    return 'sans_compte';
  end if;
  select s.fiche into fiche_offre from public.spectacles_public s where s.id = demander_programmation.spectacle;
  if not found then
    return 'indisponible';
  end if;
  if exists (select 1 from public.fiches f where f.id = fiche_offre and f.owner = moi) then
    return 'soi';
  end if;
  if trim(coalesce(demander_programmation.nom, '')) = '' or trim(coalesce(demander_programmation.contact, '')) = '' then
    return 'vide';
  end if;
  if demander_programmation.date_souhaitee is not null
     and demander_programmation.date_souhaitee <= (now() at time zone 'UTC')::date then
    return 'date';
  end if;
  perform pg_advisory_xact_lock(hashtext('demandes_programmation:' || moi::text));
  if (select count(*) from public.demandes_programmation d
      where d.demandeur = moi and d.cree_le > now() - interval '1 day') >= 10 then
    return 'trop';
  end if;
  insert into public.demandes_programmation
    (spectacle, demandeur, nom, structure, contact, date_souhaitee, lieu, message, rendez_vous)
  values (demander_programmation.spectacle, moi, trim(demander_programmation.nom),
          trim(coalesce(demander_programmation.structure, '')), trim(demander_programmation.contact),
          demander_programmation.date_souhaitee, trim(coalesce(demander_programmation.lieu, '')),
          coalesce(demander_programmation.message, ''), coalesce(demander_programmation.rendez_vous, false))
  returning id into nouvelle;
  return 'ok:' || nouvelle::text;
end
$$;

-- Requests about the caller's own offers, newest first.
create or replace function public.demandes_programmation_recues() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object(
      'id', d.id, 'titre', s.titre, 'cachet', s.cachet, 'nom', d.nom, 'structure', d.structure,
      'contact', d.contact, 'date_souhaitee', d.date_souhaitee, 'lieu', d.lieu, 'message', d.message,
      'rendez_vous', d.rendez_vous, 'lu', d.lu, 'cree_le', d.cree_le, 'spectacle', d.spectacle)
      order by d.cree_le desc), '[]'::jsonb)
  from public.demandes_programmation d
  join public.spectacles s on s.id = d.spectacle
  where s.fiche in (select public.mes_fiches())
$$;

revoke all on function public.demander_programmation(uuid, text, text, text, date, text, text, boolean),
  public.demandes_programmation_recues() from public, anon;
grant execute on function public.demander_programmation(uuid, text, text, text, date, text, text, boolean),
  public.demandes_programmation_recues() to authenticated;
