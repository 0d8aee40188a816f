-- Online meetings with their sign-ups and visitors' invitation requests, and live broadcasts. Reached
-- only through the procedures, which take the caller from auth.uid() and check organisers themselves.

create table if not exists public.rencontres (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  organisateur uuid not null,
  titre text not null,
  sujet text not null default '',
  type text not null default 'Réunion',
  familles jsonb not null default '[]'::jsonb,
  debut timestamptz not null,
  duree integer not null default 60,
  places integer not null default 50,
  lien text not null,
  annulee boolean not null default false,
  masque boolean not null default false,
  cree_le timestamptz not null default now()
);
create index if not exists rencontres_debut on public.rencontres (debut);
create index if not exists rencontres_user on public.rencontres (user_id, debut);
alter table public.rencontres enable row level security;
revoke all on public.rencontres from anon, authenticated;

create table if not exists public.rencontre_inscrits (
  ren uuid not null references public.rencontres (id) on delete cascade,
  user_id uuid not null,
  fiche uuid not null,
  inscrit_le timestamptz not null default now(),
  primary key (ren, user_id)
);
alter table public.rencontre_inscrits enable row level security;
revoke all on public.rencontre_inscrits from anon, authenticated;

create table if not exists public.rencontre_demandes (
  ren uuid not null references public.rencontres (id) on delete cascade,
  visiteur uuid not null,
  message text not null default '',
  statut text not null default 'attente' check (statut in ('attente', 'acceptee', 'refusee')),
  cree_le timestamptz not null default now(),
  primary key (ren, visiteur)
);
create index if not exists rencontre_demandes_visiteur on public.rencontre_demandes (visiteur, cree_le);
alter table public.rencontre_demandes enable row level security;
revoke all on public.rencontre_demandes from anon, authenticated;

create table if not exists public.directs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  organisateur uuid not null,
  titre text not null,
  debut timestamptz not null default now(),
  fin timestamptz,
  lien text not null,
  masque boolean not null default false
);
create index if not exists directs_en_cours on public.directs (debut) where fin is null;
alter table public.directs enable row level security;
revoke all on public.directs from anon, authenticated;

-- Places taken: the organiser, the participants and the visitors let in.
create or replace function public.rencontre_occupees(r uuid) returns integer
language sql stable security definer set search_path = public, pg_temp as $$
  select 1 + (select count(*)::int from public.rencontre_inscrits i where i.ren = r)
           + (select count(*)::int from public.rencontre_demandes d where d.ren = r and d.statut = 'acceptee')
$$;

-- A meeting one may still join: it exists, is shown, is not cancelled and has not ended.
create or replace function public.rencontre_ouverte(r uuid) returns public.rencontres
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  x public.rencontres;
begin
  select * into x from public.rencontres where id = r for update;
  if not found or x.annulee or (x.masque and not public.est_admin())
     or x.debut + make_interval(mins => x.duree) <= now() then
    return null;
  end if;
  return x;
end
$$;

create or replace function public.rencontre_ligne(x public.rencontres, moi uuid, admin boolean) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  inscrit boolean := exists (select 1 from public.rencontre_inscrits i where i.ren = x.id and i.user_id = moi);
  demande text := (select d.statut from public.rencontre_demandes d where d.ren = x.id and d.visiteur = moi);
  de_moi boolean := x.user_id = moi;
  profil jsonb := public.communaute_profil(x.organisateur);
begin
  return jsonb_build_object(
    'id', x.id, 'organisateur', x.organisateur, 'titre', x.titre, 'debut', x.debut,
    'nom', profil->>'nom', 'discipline', profil->>'discipline', 'photo', profil->>'photo', 'verifie', profil->'verifie',
    'sujet', x.sujet, 'type', x.type, 'familles', x.familles, 'duree', x.duree, 'places', x.places,
    'inscrits', (select count(*) from public.rencontre_inscrits i where i.ren = x.id),
    'inscrit', inscrit, 'de_moi', de_moi, 'annulee', x.annulee, 'masque', x.masque,
    -- The room is given only to those who may enter it.
    'lien', case when not x.annulee and (de_moi or inscrit or demande = 'acceptee' or admin) then x.lien else '' end,
    'demande', coalesce(demande, ''),
    'demandes', case when de_moi
      then (select count(*) from public.rencontre_demandes d where d.ren = x.id and d.statut = 'attente') else 0 end
  );
end
$$;

create or replace function public.liste_rencontres() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  admin boolean := public.est_admin();
begin
  if moi is null then
    return null;
  end if;
  return (
    select coalesce(jsonb_agg(public.rencontre_ligne(x, moi, admin) order by x.debut, x.id), '[]'::jsonb)
    from public.rencontres x
    where x.debut + make_interval(mins => x.duree) > now() - interval '1 day'
      and (not x.masque or x.user_id = moi or admin)
  );
end
$$;

create or replace function public.organiser_rencontre(titre text, sujet text, type text, familles jsonb,
                                                      debut timestamptz, duree integer, places integer, lien text)
returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  f uuid;
  droits text;
  salle text := trim(coalesce(lien, ''));
  nouvel uuid;
begin
  if trim(coalesce(titre, '')) = '' then
    return 'vide';
  end if;
  if debut is null or debut <= now() or debut >= now() + interval '1 year' then
    return 'date';
  end if;
  if salle <> '' and not public.communaute_lien_https(salle, 300) then
    return 'lien';
  end if;
  f := public.communaute_fiche();
  if moi is null or f is null then
    return 'vitrine';
  end if;
  droits := public.communaute_droits(f);
  if droits <> 'ok' then
    return droits;
  end if;
  perform pg_advisory_xact_lock(hashtext('rencontres:' || moi::text));
  if (select count(*) from public.rencontres r
      where r.user_id = moi and not r.annulee and r.debut + make_interval(mins => r.duree) > now()) >= 5 then
    return 'trop';
  end if;
  if jsonb_typeof(familles) is distinct from 'array' then
    familles := '[]'::jsonb;
  end if;
  insert into public.rencontres (user_id, organisateur, titre, sujet, type, familles, debut, duree, places, lien)
  values (moi, f, trim(titre), trim(coalesce(sujet, '')), coalesce(nullif(trim(type), ''), 'Réunion'), familles, debut,
          least(greatest(coalesce(duree, 60), 15), 600), least(greatest(coalesce(places, 50), 2), 1000),
          case when salle = '' then public.communaute_salle('rencontre') else salle end)
  returning id into nouvel;
  return 'ok:' || nouvel;
end
$$;

create or replace function public.participer_rencontre(ren uuid, oui boolean) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  x public.rencontres;
  f uuid;
  droits text;
begin
  x := public.rencontre_ouverte(ren);
  if x.id is null then
    return 'introuvable';
  end if;
  if not coalesce(oui, false) then
    delete from public.rencontre_inscrits i where i.ren = x.id and i.user_id = moi;
    return 'ok';
  end if;
  f := public.communaute_fiche();
  if moi is null or f is null then
    return 'sans_fiche';
  end if;
  droits := public.communaute_droits(f);
  if droits in ('age', 'exclu') then
    return droits;
  end if;
  if x.user_id = moi or exists (select 1 from public.rencontre_inscrits i where i.ren = x.id and i.user_id = moi) then
    return 'ok';
  end if;
  if public.rencontre_occupees(x.id) >= x.places then
    return 'complet';
  end if;
  insert into public.rencontre_inscrits (ren, user_id, fiche) values (x.id, moi, f);
  return 'ok';
end
$$;

create or replace function public.annuler_rencontre(ren uuid, oui boolean) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  update public.rencontres r set annulee = coalesce(oui, true) where r.id = ren and r.user_id = auth.uid();
  return found;
end
$$;

create or replace function public.masquer_rencontre(ren uuid, oui boolean) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  update public.rencontres r set masque = coalesce(oui, true) where r.id = ren;
  return found;
end
$$;

create or replace function public.demander_invitation(ren uuid, oui boolean, message text) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  v jsonb := public.communaute_visiteur(auth.uid());
  x public.rencontres;
  avant text;
begin
  if moi is null or v is null then
    return 'sans_compte';
  end if;
  if public.communaute_visiteur_exclu(v) then
    return 'exclu';
  end if;
  x := public.rencontre_ouverte(ren);
  if x.id is null then
    return 'introuvable';
  end if;
  select d.statut into avant from public.rencontre_demandes d where d.ren = x.id and d.visiteur = moi;
  if not coalesce(oui, false) then
    delete from public.rencontre_demandes d where d.ren = x.id and d.visiteur = moi and d.statut <> 'refusee';
    return 'ok';
  end if;
  if avant = 'acceptee' then
    return 'deja';
  end if;
  if avant = 'refusee' then
    return 'refusee';
  end if;
  if avant = 'attente' then
    update public.rencontre_demandes d set message = left(trim(coalesce(demander_invitation.message, '')), 1000)
    where d.ren = x.id and d.visiteur = moi;
    return 'ok';
  end if;
  if public.rencontre_occupees(x.id) >= x.places then
    return 'complet';
  end if;
  if (select count(*) from public.rencontre_demandes d where d.visiteur = moi and d.cree_le > now() - interval '1 day') >= 10 then
    return 'trop';
  end if;
  insert into public.rencontre_demandes (ren, visiteur, message)
  values (x.id, moi, left(trim(coalesce(demander_invitation.message, '')), 1000));
  return 'ok';
end
$$;

-- The organiser only.
create or replace function public.demandes_rencontre(ren uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not exists (select 1 from public.rencontres r where r.id = ren and r.user_id = auth.uid()) then
    raise exception 'réservé à l''organisateur' using errcode = '42501';
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'visiteur', d.visiteur, 'nom', coalesce(v->>'nom', ''), 'profil', coalesce(v->>'profil', ''),
      'region', coalesce(v->>'region', ''), 'message', d.message, 'statut', d.statut) order by d.cree_le), '[]'::jsonb)
    from public.rencontre_demandes d
    cross join lateral (select public.communaute_visiteur(d.visiteur) as v) p
    where d.ren = demandes_rencontre.ren
  );
end
$$;

create or replace function public.repondre_demande(ren uuid, vis uuid, oui boolean) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  x public.rencontres;
  avant text;
begin
  select * into x from public.rencontres r where r.id = ren and r.user_id = auth.uid() for update;
  if not found then
    return 'introuvable';
  end if;
  select d.statut into avant from public.rencontre_demandes d where d.ren = x.id and d.visiteur = vis for update;
  if not found then
    return 'introuvable';
  end if;
  if coalesce(oui, false) and avant <> 'acceptee' and public.rencontre_occupees(x.id) >= x.places then
    return 'complet';
  end if;
  update public.rencontre_demandes d set statut = case when coalesce(oui, false) then 'acceptee' else 'refusee' end
  where d.ren = x.id and d.visiteur = vis;
  return 'ok';
end
$$;

-- ---- Lives ----

create or replace function public.liste_directs() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  admin boolean := public.est_admin();
begin
  if moi is null then
    return null;
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', d.id, 'organisateur', d.organisateur, 'titre', d.titre, 'debut', d.debut, 'lien', d.lien,
      'nom', p->>'nom', 'discipline', p->>'discipline', 'photo', p->>'photo', 'verifie', p->'verifie',
      'de_moi', d.user_id = moi, 'masque', d.masque) order by d.debut desc), '[]'::jsonb)
    from public.directs d
    cross join lateral (select public.communaute_profil(d.organisateur) as p) x
    where d.fin is null and d.debut > now() - interval '6 hours' and (not d.masque or d.user_id = moi or admin)
  );
end
$$;

create or replace function public.lancer_direct(titre text) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  f uuid;
  droits text;
  nouvel uuid;
begin
  if trim(coalesce(titre, '')) = '' then
    return 'vide';
  end if;
  f := public.communaute_fiche();
  if moi is null or f is null then
    return 'vitrine';
  end if;
  droits := public.communaute_droits(f);
  if droits <> 'ok' then
    return droits;
  end if;
  perform pg_advisory_xact_lock(hashtext('directs:' || moi::text));
  if (select count(*) from public.directs d where d.user_id = moi and d.debut > now() - interval '1 day') >= 5 then
    return 'trop';
  end if;
  -- One live at a time: starting a new one ends the caller's earlier ones.
  update public.directs d set fin = now() where d.user_id = moi and d.fin is null;
  insert into public.directs (user_id, organisateur, titre, lien)
  values (moi, f, left(trim(titre), 200), public.communaute_salle('direct'))
  returning id into nouvel;
  return 'ok:' || nouvel;
end
$$;

create or replace function public.arreter_direct(d uuid) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  update public.directs x set fin = coalesce(x.fin, now()) where x.id = d and x.user_id = auth.uid();
  return found;
end
$$;

create or replace function public.masquer_direct(d uuid, oui boolean) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  update public.directs x set masque = coalesce(oui, true) where x.id = d;
  return found;
end
$$;

revoke all on function public.rencontre_occupees(uuid), public.rencontre_ouverte(uuid),
  public.rencontre_ligne(public.rencontres, uuid, boolean) from public;
revoke all on function public.liste_rencontres(), public.organiser_rencontre(text, text, text, jsonb, timestamptz, integer, integer, text),
  public.participer_rencontre(uuid, boolean), public.annuler_rencontre(uuid, boolean), public.masquer_rencontre(uuid, boolean),
  public.demander_invitation(uuid, boolean, text), public.demandes_rencontre(uuid), public.repondre_demande(uuid, uuid, boolean),
  public.liste_directs(), public.lancer_direct(text), public.arreter_direct(uuid), public.masquer_direct(uuid, boolean)
  from public;
grant execute on function public.liste_rencontres(), public.organiser_rencontre(text, text, text, jsonb, timestamptz, integer, integer, text),
  public.participer_rencontre(uuid, boolean), public.annuler_rencontre(uuid, boolean), public.masquer_rencontre(uuid, boolean),
  public.demander_invitation(uuid, boolean, text), public.demandes_rencontre(uuid), public.repondre_demande(uuid, uuid, boolean),
  public.liste_directs(), public.lancer_direct(text), public.arreter_direct(uuid), public.masquer_direct(uuid, boolean)
  to authenticated;
