-- The community space: who the caller is to the feed, meetings and lives (own record or visitor
-- account), their public profile, and the feed itself. Every feed table is reached only through the
-- procedures below, which take the caller from auth.uid().

-- The caller's record and its rights are those of the messaging, so one gate holds for messages, posts,
-- meetings and lives: 'ok', or 'sans_fiche', 'vitrine', 'age', 'exclu'.
create or replace function public.communaute_fiche() returns uuid
language sql stable security definer set search_path = public, pg_temp as $$
  select public.fiche_messagerie()
$$;

create or replace function public.communaute_droits(f uuid) returns text
language sql stable security definer set search_path = public, pg_temp as $$
  select public.droits_messagerie(f)
$$;

-- Public fields of an author, as the directory shows them.
create or replace function public.communaute_profil(f uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  d jsonb;
begin
  select donnees into d from public.fiches where id = f;
  d := coalesce(d, '{}'::jsonb);
  return jsonb_build_object(
    'nom', coalesce(public.nom_fiche(d), ''),
    'discipline', case when d->>'discipline' = 'Autre' and coalesce(d->>'disciplinePrecision', '') <> ''
                       then d->>'disciplinePrecision' else coalesce(d->>'discipline', '') end,
    'region', case when d->>'residence' = 'Diaspora' then 'Diaspora' else coalesce(d->>'region', '') end,
    'photo', public.photo_page(f),
    'verifie', public.fiche_verifiee(f)
  );
end
$$;

-- The caller's visitor account as a row, or null.
create or replace function public.communaute_visiteur(u uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  return (select to_jsonb(v) from public.visiteurs v where v.user_id = u limit 1);
end
$$;

create or replace function public.communaute_visiteur_exclu(v jsonb) returns boolean
language sql immutable as $$
  select coalesce(v->'exclu' = 'true'::jsonb, false)
$$;

-- Room links are made here when an organiser brings none; the host is the public video service.
create or replace function public.communaute_salle(prefixe text) returns text
language sql volatile set search_path = public, pg_temp as $$
  select 'https://meet.jit.si/Zanvora-' || prefixe || '-' || replace(gen_random_uuid()::text, '-', '')
$$;

-- The phone's test of a link shown to others: https, a host with a dot, a bounded length; room links
-- also take no blank.
create or replace function public.communaute_lien_https(lien text, longueur int, blancs boolean default false) returns boolean
language sql immutable as $$
  select lien is not null and length(lien) <= longueur
     and (blancs or lien !~ '[[:space:]]')
     and lien ~* '^https://'
     and coalesce(substring(lien from '^[A-Za-z]+://(?:[^/?#@]*@)?([^/?#:[:space:]]+)'), '') like '%.%'
$$;

revoke all on function public.communaute_fiche(), public.communaute_droits(uuid),
  public.communaute_profil(uuid), public.communaute_visiteur(uuid), public.communaute_visiteur_exclu(jsonb),
  public.communaute_salle(text), public.communaute_lien_https(text, int, boolean) from public;

-- ---- The feed ----

create table if not exists public.publications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null,
  -- the author's record id, or the visitor's user id
  auteur uuid not null,
  visiteur boolean not null default false,
  texte text not null check (length(texte) between 1 and 5000),
  reponse_a uuid references public.publications (id) on delete cascade,
  cree_le timestamptz not null,
  masque boolean not null default false
);
create index if not exists publications_fil on public.publications (cree_le desc) where reponse_a is null;
create index if not exists publications_reponses on public.publications (reponse_a, cree_le);
create index if not exists publications_auteur on public.publications (auteur, cree_le desc);
create index if not exists publications_user on public.publications (user_id, cree_le desc);
-- The feed pages on cree_le alone: a moment must name one post, at the phone's precision.
create unique index if not exists publications_moment on public.publications (cree_le);
alter table public.publications enable row level security;
revoke all on public.publications from anon, authenticated;

create table if not exists public.publication_aimes (
  pub uuid not null references public.publications (id) on delete cascade,
  user_id uuid not null,
  primary key (pub, user_id)
);
alter table public.publication_aimes enable row level security;
revoke all on public.publication_aimes from anon, authenticated;

-- Moments in milliseconds (what a phone's date holds), strictly increasing, so a page boundary given
-- back by the phone neither skips nor repeats a post.
create or replace function public.publications_moment() returns trigger
language plpgsql set search_path = public, pg_temp as $$
declare
  dernier timestamptz;
begin
  perform pg_advisory_xact_lock(hashtext('publications_moment'));
  select max(cree_le) into dernier from public.publications;
  new.cree_le := greatest(date_trunc('milliseconds', clock_timestamp()),
                          coalesce(dernier + interval '1 millisecond', '-infinity'::timestamptz));
  return new;
end
$$;
drop trigger if exists publications_moment on public.publications;
create trigger publications_moment before insert on public.publications
  for each row execute function public.publications_moment();

create or replace function public.publication_ligne(p public.publications, moi uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  profil jsonb;
  v jsonb;
begin
  if p.visiteur then
    v := coalesce(public.communaute_visiteur(p.user_id), '{}'::jsonb);
    profil := jsonb_build_object('nom', coalesce(v->>'nom', ''), 'discipline', '', 'region', coalesce(v->>'region', ''),
                                 'photo', '', 'verifie', false);
  else
    profil := public.communaute_profil(p.auteur);
  end if;
  return profil || jsonb_build_object(
    'id', p.id,
    'auteur', p.auteur,
    'texte', p.texte,
    'cree_le', p.cree_le,
    'aime', (select count(*) from public.publication_aimes a where a.pub = p.id),
    'reponses', (select count(*) from public.publications r
                 where r.reponse_a = p.id and (not r.masque or r.user_id = moi or public.est_admin())),
    'aime_par_moi', exists (select 1 from public.publication_aimes a where a.pub = p.id and a.user_id = moi),
    'de_moi', p.user_id = moi,
    'masque', p.masque,
    'visiteur', p.visiteur
  );
end
$$;
revoke all on function public.publication_ligne(public.publications, uuid) from public;

-- Three shapes: a page of the feed before `avant`, the replies of one post, or one author's posts.
create or replace function public.fil_publications(avant timestamptz default null, reponses_de uuid default null,
                                                   de uuid default null)
returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  admin boolean := public.est_admin();
  resultat jsonb;
begin
  if moi is null then
    return null;
  end if;
  if reponses_de is not null then
    select coalesce(jsonb_agg(public.publication_ligne(p, moi) order by p.cree_le), '[]'::jsonb) into resultat
    from public.publications p
    where p.id in (select x.id from public.publications x
          where x.reponse_a = reponses_de and (not x.masque or x.user_id = moi or admin)
          order by x.cree_le limit 500);
  elsif de is not null then
    select coalesce(jsonb_agg(public.publication_ligne(p, moi) order by p.cree_le desc), '[]'::jsonb) into resultat
    from public.publications p
    where p.id in (select x.id from public.publications x
          where x.auteur = de and not x.visiteur and x.reponse_a is null and (not x.masque or x.user_id = moi or admin)
          order by x.cree_le desc limit 100);
  else
    select coalesce(jsonb_agg(public.publication_ligne(p, moi) order by p.cree_le desc), '[]'::jsonb) into resultat
    from public.publications p
    where p.id in (select x.id from public.publications x
          where x.reponse_a is null and (avant is null or x.cree_le < avant)
            and (not x.masque or x.user_id = moi or admin)
          order by x.cree_le desc limit 30);
  end if;
  return resultat;
end
$$;

create or replace function public.publier(texte text, reponse uuid default null) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  t text := trim(coalesce(texte, ''));
  parent public.publications;
  f uuid;
  v jsonb;
  droits text;
begin
  if moi is null then
    return 'sans_compte';
  end if;
  if t = '' then
    return 'vide';
  end if;
  if reponse is not null then
    select * into parent from public.publications p where p.id = reponse;
    if not found or (parent.masque and not public.est_admin()) then
      return 'introuvable';
    end if;
    -- A reply to a reply joins the thread of the post it answers.
    if parent.reponse_a is not null then
      reponse := parent.reponse_a;
    end if;
  end if;
  if (select count(*) from public.publications p
      where p.user_id = moi and p.cree_le > now() - interval '1 day') >= 30 then
    return 'trop';
  end if;
  f := public.communaute_fiche();
  if f is null then
    v := public.communaute_visiteur(moi);
    if v is null then
      return case when reponse is null then 'sans_fiche' else 'sans_compte' end;
    end if;
    if reponse is null then
      return 'visiteur';
    end if;
    if public.communaute_visiteur_exclu(v) then
      return 'exclu';
    end if;
    insert into public.publications (user_id, auteur, visiteur, texte, reponse_a) values (moi, moi, true, t, reponse);
    return 'ok';
  end if;
  droits := public.communaute_droits(f);
  if droits <> 'ok' then
    return droits;
  end if;
  insert into public.publications (user_id, auteur, visiteur, texte, reponse_a) values (moi, f, false, t, reponse);
  return 'ok';
end
$$;

-- The post's new like count; -1 when the post cannot be liked by the caller.
create or replace function public.aimer_publication(pub uuid, oui boolean) returns integer
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  p public.publications;
begin
  select * into p from public.publications x where x.id = pub;
  if moi is null or not found or (p.masque and not public.est_admin()) then
    return -1;
  end if;
  if oui then
    insert into public.publication_aimes (pub, user_id) values (p.id, moi) on conflict do nothing;
  else
    delete from public.publication_aimes a where a.pub = p.id and a.user_id = moi;
  end if;
  return (select count(*) from public.publication_aimes a where a.pub = p.id);
end
$$;

-- The author only; the replies go with the post.
create or replace function public.supprimer_publication(pub uuid) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  delete from public.publications p where p.id = pub and p.user_id = auth.uid();
  return found;
end
$$;

create or replace function public.masquer_publication(pub uuid, oui boolean) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  if not public.est_admin() then
    raise exception 'réservé aux administrateurs' using errcode = '42501';
  end if;
  update public.publications p set masque = coalesce(oui, true) where p.id = pub;
  return found;
end
$$;

revoke all on function public.fil_publications(timestamptz, uuid, uuid), public.publier(text, uuid),
  public.aimer_publication(uuid, boolean), public.supprimer_publication(uuid),
  public.masquer_publication(uuid, boolean) from public;
grant execute on function public.fil_publications(timestamptz, uuid, uuid), public.publier(text, uuid),
  public.aimer_publication(uuid, boolean), public.supprimer_publication(uuid),
  public.masquer_publication(uuid, boolean) to authenticated;
