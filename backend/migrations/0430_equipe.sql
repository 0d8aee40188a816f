-- Team administration: the link check of announcements, the private replies to them, the courses,
-- reports of posts, meetings and lives with the team's list of reports, and removing one's own tag
-- from an agenda event.

-- Announcements are shown to everyone: their link is checked here too, whatever client sent it.
create or replace function public.annonces_lien() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  new.lien := trim(coalesce(new.lien, ''));
  if new.lien <> '' and not public.communaute_lien_https(new.lien, 500, true) then
    raise exception 'lien refusé : un lien https vers un site nommé, 500 caractères au plus' using errcode = '22023';
  end if;
  return new;
end
$$;
drop trigger if exists annonces_lien on public.annonces;
create trigger annonces_lien before insert or update of lien on public.annonces
  for each row execute function public.annonces_lien();

-- ---- Replies to announcements ----

create table if not exists public.reponses_annonces (
  id uuid primary key default gen_random_uuid(),
  annonce uuid not null references public.annonces (id) on delete cascade,
  user_id uuid not null default auth.uid(),
  texte text not null check (length(texte) between 1 and 4000),
  nom text not null default '',
  profil text not null default '',
  region text not null default '',
  cree_le timestamptz not null default now()
);
create index if not exists reponses_annonces_user on public.reponses_annonces (user_id, cree_le desc);
alter table public.reponses_annonces enable row level security;
revoke all on public.reponses_annonces from anon, authenticated;
grant select, insert, delete on public.reponses_annonces to authenticated;

-- Who replied is the caller, named as their record or visitor account says, never as the client says.
create or replace function public.reponses_annonces_auteur() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid;
  d jsonb;
  v jsonb;
begin
  if auth.uid() is null then
    return new;
  end if;
  new.user_id := auth.uid();
  new.texte := trim(coalesce(new.texte, ''));
  new.cree_le := now();
  f := public.fiche_messagerie();
  if f is not null then
    select donnees into d from public.fiches where id = f;
    new.nom := coalesce(public.nom_fiche(d), '');
    new.profil := coalesce(nullif(d->>'typeInscription', ''), 'Artiste');
    new.region := coalesce(d->>'region', '');
  else
    v := public.communaute_visiteur(auth.uid());
    new.nom := coalesce(v->>'nom', '');
    new.profil := coalesce(v->>'profil', '');
    new.region := coalesce(v->>'region', '');
  end if;
  return new;
end
$$;
drop trigger if exists reponses_annonces_auteur on public.reponses_annonces;
create trigger reponses_annonces_auteur before insert on public.reponses_annonces
  for each row execute function public.reponses_annonces_auteur();

drop policy if exists reponses_annonces_lire on public.reponses_annonces;
create policy reponses_annonces_lire on public.reponses_annonces for select to authenticated
  using (user_id = auth.uid());
drop policy if exists reponses_annonces_creer on public.reponses_annonces;
create policy reponses_annonces_creer on public.reponses_annonces for insert to authenticated
  with check (user_id = auth.uid() and exists (
    select 1 from public.annonces a where a.id = annonce and a.reponses and not a.retiree));
drop policy if exists reponses_annonces_effacer on public.reponses_annonces;
create policy reponses_annonces_effacer on public.reponses_annonces for delete to authenticated
  using (user_id = auth.uid() or public.est_admin());

create or replace function public.reponses_aux_annonces() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', r.id, 'annonce', r.annonce, 'texte', r.texte, 'nom', r.nom, 'profil', r.profil, 'region', r.region,
      'cree_le', r.cree_le) order by r.cree_le desc), '[]'::jsonb)
    from public.reponses_annonces r
  );
end
$$;

-- ---- Courses ----

create table if not exists public.cours (
  id uuid primary key default gen_random_uuid(),
  titre text not null default '',
  type text not null default 'Cours en ligne',
  organisme text not null default '',
  description text not null default '',
  familles text[] not null default '{}',
  sujet text not null default '',
  niveau text not null default '',
  langue text not null default 'Français',
  duree text not null default '',
  lien text not null default '',
  categorie text not null default '',
  maj_le timestamptz not null default now()
);
alter table public.cours enable row level security;
revoke all on public.cours from anon, authenticated;
grant select on public.cours to anon, authenticated;
grant insert, update, delete on public.cours to authenticated;
drop policy if exists cours_lire on public.cours;
create policy cours_lire on public.cours for select to anon, authenticated using (true);
drop policy if exists cours_ecrire on public.cours;
create policy cours_ecrire on public.cours for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- ---- Reports ----

-- The reporting person's name: their record's, or their visitor account's.
create or replace function public.communaute_nom_appelant() returns text
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  f uuid := public.fiche_messagerie();
begin
  if f is not null then
    return coalesce((select public.nom_fiche(x.donnees) from public.fiches x where x.id = f), '');
  end if;
  return coalesce(public.communaute_visiteur(auth.uid())->>'nom', '');
end
$$;

create or replace function public.communaute_signaler(signale uuid, visiteur boolean, signale_nom text,
                                                      publication text, raison text, extrait text) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  if auth.uid() is null then
    return false;
  end if;
  -- One open report per person and item is enough for the team.
  if exists (select 1 from public.signalements s
             where s.auteur = auth.uid() and s.signale = communaute_signaler.signale and not s.traite
               and s.publication is not distinct from communaute_signaler.publication
               and s.extrait = left(coalesce(communaute_signaler.extrait, ''), 4000)) then
    return true;
  end if;
  insert into public.signalements (auteur, auteur_fiche, auteur_nom, signale, signale_nom, visiteur, publication, raison, extrait)
  values (auth.uid(), public.fiche_messagerie(), public.communaute_nom_appelant(), signale, coalesce(signale_nom, ''),
          coalesce(visiteur, false), publication, left(coalesce(raison, ''), 2000), left(coalesce(extrait, ''), 4000));
  return true;
end
$$;

create or replace function public.signaler_publication(pub uuid, raison text) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  p public.publications;
  nom text;
begin
  select * into p from public.publications x where x.id = pub;
  if not found then
    return false;
  end if;
  nom := case when p.visiteur then coalesce(public.communaute_visiteur(p.user_id)->>'nom', '')
              else public.communaute_profil(p.auteur)->>'nom' end;
  return public.communaute_signaler(p.auteur, p.visiteur, nom, p.id::text, raison, p.texte);
end
$$;

create or replace function public.signaler_rencontre(ren uuid, raison text) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  x public.rencontres;
begin
  select * into x from public.rencontres r where r.id = ren;
  if not found then
    return false;
  end if;
  return public.communaute_signaler(x.organisateur, false, public.communaute_profil(x.organisateur)->>'nom', null, raison,
                                    'Rencontre « ' || x.titre || ' » : ' || x.sujet);
end
$$;

create or replace function public.signaler_direct(d uuid, raison text) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  x public.directs;
begin
  select * into x from public.directs y where y.id = d;
  if not found then
    return false;
  end if;
  return public.communaute_signaler(x.organisateur, false, public.communaute_profil(x.organisateur)->>'nom', null, raison,
                                    'Direct « ' || x.titre || ' »');
end
$$;

create or replace function public.liste_signalements() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', s.id, 'signale', s.signale, 'cree_le', s.cree_le, 'raison', s.raison, 'extrait', s.extrait,
      'traite', s.traite, 'auteur_nom', s.auteur_nom, 'signale_nom', s.signale_nom,
      'exclu', case when s.visiteur
                    then coalesce((select v.exclu from public.visiteurs v where v.user_id = s.signale), false)
                    else exists (select 1 from public.messagerie_exclus e where e.fiche = s.signale) end,
      'publication', s.publication, 'visiteur', s.visiteur) order by s.traite, s.cree_le desc), '[]'::jsonb)
    from public.signalements s
  );
end
$$;

-- ---- Agenda tags ----

-- Only the caller's own record leaves the event's tags; the rest of the event is untouched.
create or replace function public.retirer_mon_identification(evenement uuid) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  f text := public.fiche_messagerie()::text;
begin
  if f is null then
    return false;
  end if;
  update public.evenements e set
    invites = coalesce((select jsonb_agg(i) from jsonb_array_elements(e.invites) i where i->>'id' is distinct from f), '[]'::jsonb),
    partenaires = coalesce((select jsonb_agg(i) from jsonb_array_elements(e.partenaires) i where i->>'id' is distinct from f), '[]'::jsonb),
    maj_le = now()
  where e.id = evenement
    and (e.invites @> jsonb_build_array(jsonb_build_object('id', f))
         or e.partenaires @> jsonb_build_array(jsonb_build_object('id', f)));
  return found;
end
$$;

revoke all on function public.annonces_lien(), public.reponses_annonces_auteur(), public.communaute_nom_appelant(),
  public.communaute_signaler(uuid, boolean, text, text, text, text) from public;
revoke all on function public.reponses_aux_annonces(), public.signaler_publication(uuid, text),
  public.signaler_rencontre(uuid, text), public.signaler_direct(uuid, text), public.liste_signalements(),
  public.retirer_mon_identification(uuid) from public;
grant execute on function public.reponses_aux_annonces(), public.signaler_publication(uuid, text),
  public.signaler_rencontre(uuid, text), public.signaler_direct(uuid, text), public.liste_signalements(),
  public.retirer_mon_identification(uuid) to authenticated;
