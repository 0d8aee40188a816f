-- Person-to-person messaging between the artists of the directory. A conversation links two
-- registration records; each side keeps its read mark and its block. Messages, conversations and
-- reports are written only by the procedures below, which take the caller from auth.uid(). Refusals
-- are raised or answered as bare words, because the phone finds them by substring.

create table if not exists public.conversations (
  id uuid primary key default gen_random_uuid(),
  fiche_a uuid not null,
  fiche_b uuid not null,
  -- the user who opened it: the daily limit of new conversations counts by user
  ouverte_par uuid not null,
  cree_le timestamptz not null default now(),
  -- one conversation per pair, whichever side opened it
  check (fiche_a < fiche_b),
  unique (fiche_a, fiche_b)
);
create index if not exists conversations_fiche_b on public.conversations (fiche_b);
create index if not exists conversations_ouverte_par on public.conversations (ouverte_par, cree_le);
alter table public.conversations enable row level security;
revoke all on public.conversations from anon, authenticated;

create table if not exists public.etats_conversation (
  conv uuid not null references public.conversations (id) on delete cascade,
  fiche uuid not null,
  lu_jusqu timestamptz,
  bloque boolean not null default false,
  primary key (conv, fiche)
);
alter table public.etats_conversation enable row level security;
revoke all on public.etats_conversation from anon, authenticated;

create table if not exists public.messages (
  id uuid primary key default gen_random_uuid(),
  conversation uuid not null references public.conversations (id) on delete cascade,
  -- the author's record id
  auteur uuid not null,
  texte text not null default '',
  envoye_le timestamptz not null default clock_timestamp(),
  lu_le timestamptz,
  -- path in bucket "messages": "<conversation>/<sender's user id>/<file>"
  fichier text,
  fichier_type text,
  fichier_nom text,
  fichier_taille integer
);
create index if not exists messages_conversation on public.messages (conversation, envoye_le desc);
create index if not exists messages_auteur on public.messages (auteur, envoye_le);
create unique index if not exists messages_fichier on public.messages (fichier) where fichier is not null;
alter table public.messages enable row level security;
revoke all on public.messages from anon, authenticated;
grant select on public.messages to authenticated;

-- People withdrawn from messaging by the team.
create table if not exists public.messagerie_exclus (
  fiche uuid primary key,
  raison text not null default '',
  cree_le timestamptz not null default now()
);
alter table public.messagerie_exclus enable row level security;
revoke all on public.messagerie_exclus from anon, authenticated;
grant select, insert, update, delete on public.messagerie_exclus to authenticated;
drop policy if exists messagerie_exclus_admins on public.messagerie_exclus;
create policy messagerie_exclus_admins on public.messagerie_exclus for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- Reports for the team, about a person's messages (or, through other procedures, a post of the feed).
-- The names are kept as they were at the time of the report.
create table if not exists public.signalements (
  id uuid primary key default gen_random_uuid(),
  auteur uuid not null,
  auteur_fiche uuid,
  auteur_nom text not null default '',
  -- the reported record's id, or the visitor account's id when "visiteur" is set
  signale uuid not null,
  signale_nom text not null default '',
  visiteur boolean not null default false,
  conversation uuid references public.conversations (id) on delete set null,
  publication text,
  raison text not null default '',
  extrait text not null default '',
  traite boolean not null default false,
  cree_le timestamptz not null default now()
);
create index if not exists signalements_conversation on public.signalements (conversation);
alter table public.signalements enable row level security;
revoke all on public.signalements from anon, authenticated;
grant select on public.signalements to authenticated;
grant update (traite) on public.signalements to authenticated;
drop policy if exists signalements_lire on public.signalements;
create policy signalements_lire on public.signalements for select to authenticated using (public.est_admin());
drop policy if exists signalements_traiter on public.signalements;
create policy signalements_traiter on public.signalements for update to authenticated
  using (public.est_admin()) with check (public.est_admin());

-- Helpers -----------------------------------------------------------------------------------------

-- The caller's own record, as messaging knows them: a record they own that they did not register
-- for someone else.
create or replace function public.fiche_messagerie() returns uuid
language sql stable security definer set search_path = public, pg_temp as $$
  select f.id from public.fiches f
  where auth.uid() is not null and f.owner = auth.uid() and (f.inscrit_par is null or f.inscrit_par <> f.owner)
  order by f.maj_le desc nulls last, f.cree_le desc nulls last
  limit 1
$$;

create or replace function public.nom_fiche(d jsonb) returns text
language sql immutable set search_path = public, pg_temp as $$
  select coalesce(nullif(btrim(d ->> 'nomArtiste'), ''), btrim(concat_ws(' ', d ->> 'prenom', d ->> 'nom')))
$$;

-- Under 18 on today's date; a missing or unreadable birth date (groups, structures) is not a minor.
create or replace function public.fiche_mineure(d jsonb) returns boolean
language plpgsql stable set search_path = public, pg_temp as $$
declare
  naissance date;
begin
  if coalesce(d ->> 'naissance', '') !~ '^\d{4}-\d{2}-\d{2}' then
    return false;
  end if;
  naissance := substr(d ->> 'naissance', 1, 10)::date;
  return naissance > (current_date - interval '18 years')::date;
exception when others then
  return false;
end
$$;

-- The messaging rights of a record: "sans_fiche", "vitrine", "age", "exclu" or "ok".
create or replace function public.droits_messagerie(fiche uuid) returns text
language sql stable security definer set search_path = public, pg_temp as $$
  select case
    when f.id is null then 'sans_fiche'
    when coalesce(f.donnees -> 'okAnnuaire', 'false'::jsonb) <> 'true'::jsonb then 'vitrine'
    when public.fiche_mineure(f.donnees) then 'age'
    when exists (select 1 from public.messagerie_exclus x where x.fiche = f.id) then 'exclu'
    else 'ok'
  end
  from (select 1) _u left join public.fiches f on f.id = droits_messagerie.fiche
$$;

-- Whether someone can be written to: their record has the rights and is held by its own person
-- (a record that a relay keeps for someone has nobody behind the account).
create or replace function public.recoit_messages(fiche uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select public.droits_messagerie(fiche) = 'ok' and exists (
    select 1 from public.fiches f
    where f.id = recoit_messages.fiche and (f.inscrit_par is null or f.inscrit_par <> f.owner))
$$;

-- The first segment of a storage path as a conversation id, or null when it is not one.
create or replace function public.conversation_du_chemin(chemin text) returns uuid
language sql immutable set search_path = public, pg_temp as $$
  select case when split_part(chemin, '/', 1) ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
    then split_part(chemin, '/', 1)::uuid end
$$;

-- The caller owns one of the conversation's two records.
create or replace function public.est_participant(conv uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (
    select 1 from public.conversations c join public.fiches f on f.id in (c.fiche_a, c.fiche_b)
    where c.id = conv and f.owner = auth.uid())
$$;

-- The page photo of a record, once the pages table exists.
create or replace function public.photo_page(fiche uuid) returns text
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  photo text;
begin
  if to_regclass('public.pages_artistes') is null then
    return '';
  end if;
  execute format('select p.photo from %I.%I p where p.id = $1', 'public', 'pages_artistes') into photo using fiche;
  return coalesce(photo, '');
exception when others then
  return '';
end
$$;

-- What a sender must pass before anything is written: "ok" or the refusal word.
create or replace function public.verifier_envoi(conv uuid, moi uuid) returns text
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  c public.conversations;
  autre uuid;
  droits text;
begin
  select * into c from public.conversations where id = conv;
  if c.id is null or moi is null or moi not in (c.fiche_a, c.fiche_b) then
    raise exception 'interdit' using errcode = '42501';
  end if;
  droits := public.droits_messagerie(moi);
  if droits <> 'ok' then
    return droits;
  end if;
  if exists (select 1 from public.etats_conversation e where e.conv = c.id and e.bloque) then
    return 'bloque';
  end if;
  autre := case when c.fiche_a = moi then c.fiche_b else c.fiche_a end;
  if not public.recoit_messages(autre) then
    return 'indisponible';
  end if;
  if (select count(*) from public.messages m
      where m.auteur = moi and m.envoye_le > now() - interval '1 minute') >= 30
     or (select count(*) from public.messages m
         where m.auteur = moi and m.envoye_le > now() - interval '1 day') >= 1000 then
    return 'trop';
  end if;
  return 'ok';
end
$$;

revoke all on function public.fiche_messagerie(), public.nom_fiche(jsonb), public.fiche_mineure(jsonb),
  public.droits_messagerie(uuid), public.recoit_messages(uuid), public.photo_page(uuid),
  public.verifier_envoi(uuid, uuid) from public, anon, authenticated;
revoke all on function public.conversation_du_chemin(text), public.est_participant(uuid) from public;
grant execute on function public.conversation_du_chemin(text), public.est_participant(uuid) to anon, authenticated, service_role;

drop policy if exists messages_lire on public.messages;
create policy messages_lire on public.messages for select to authenticated
  using (public.est_participant(conversation));

-- Procedures --------------------------------------------------------------------------------------

create or replace function public.etat_messagerie() returns text
language sql stable security definer set search_path = public, pg_temp as $$
  select public.droits_messagerie(public.fiche_messagerie())
$$;

create or replace function public.mes_conversations() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  with moi as (select public.fiche_messagerie() as fiche),
  lignes as (
    select c.id,
           case when c.fiche_a = moi.fiche then c.fiche_b else c.fiche_a end as autre,
           moi.fiche as moi,
           c.cree_le
    from public.conversations c, moi
    where moi.fiche is not null and moi.fiche in (c.fiche_a, c.fiche_b)
  )
  select coalesce(jsonb_agg(ligne order by tri desc nulls last, cree_le desc), '[]'::jsonb)
  from (
    select jsonb_build_object(
      'id', l.id,
      'autre', l.autre,
      'nom', coalesce(public.nom_fiche(f.donnees), ''),
      'discipline', coalesce(f.donnees ->> 'discipline', ''),
      'region', coalesce(f.donnees ->> 'region', ''),
      'photo', public.photo_page(l.autre),
      'dernier_texte', coalesce(d.texte, ''),
      'dernier_le', d.envoye_le,
      'dernier_de_moi', coalesce(d.auteur = l.moi, false),
      'non_lus', (select count(*) from public.messages m
                  where m.conversation = l.id and m.auteur <> l.moi and m.lu_le is null),
      'bloque', exists (select 1 from public.etats_conversation e where e.conv = l.id and e.bloque),
      'bloque_par_moi', coalesce(mien.bloque, false),
      'disponible', public.recoit_messages(l.autre)
    ) as ligne,
    d.envoye_le as tri,
    l.cree_le
    from lignes l
    left join public.fiches f on f.id = l.autre
    left join public.etats_conversation mien on mien.conv = l.id and mien.fiche = l.moi
    left join lateral (
      select m.texte, m.envoye_le, m.auteur from public.messages m
      where m.conversation = l.id order by m.envoye_le desc limit 1) d on true
  ) _l
$$;

create or replace function public.marquer_lus(conv uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
begin
  if moi is null or not exists (select 1 from public.conversations c where c.id = conv and moi in (c.fiche_a, c.fiche_b)) then
    return;
  end if;
  update public.messages set lu_le = now() where conversation = conv and auteur <> moi and lu_le is null;
  insert into public.etats_conversation (conv, fiche, lu_jusqu) values (conv, moi, now())
    on conflict on constraint etats_conversation_pkey do update set lu_jusqu = excluded.lu_jusqu;
end
$$;

create or replace function public.ouvrir_conversation(autre uuid) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
  droits text := public.droits_messagerie(moi);
  a uuid;
  b uuid;
  id_conv uuid;
begin
  if droits <> 'ok' then
    raise exception using message = droits, errcode = 'P0001';
  end if;
  if autre is null or autre = moi then
    raise exception using message = 'indisponible', errcode = 'P0001';
  end if;
  a := least(moi, autre);
  b := greatest(moi, autre);
  select c.id into id_conv from public.conversations c where c.fiche_a = a and c.fiche_b = b;
  if id_conv is not null then
    return id_conv::text;
  end if;
  if not public.recoit_messages(autre) then
    raise exception using message = 'indisponible', errcode = 'P0001';
  end if;
  if (select count(*) from public.conversations c
      where c.ouverte_par = auth.uid() and c.cree_le > now() - interval '1 day') >= 20 then
    raise exception using message = 'trop', errcode = 'P0001';
  end if;
  insert into public.conversations (fiche_a, fiche_b, ouverte_par) values (a, b, auth.uid())
    on conflict (fiche_a, fiche_b) do nothing
    returning id into id_conv;
  if id_conv is null then
    select c.id into id_conv from public.conversations c where c.fiche_a = a and c.fiche_b = b;
  end if;
  insert into public.etats_conversation (conv, fiche) values (id_conv, a), (id_conv, b) on conflict do nothing;
  return id_conv::text;
end
$$;

create or replace function public.envoyer_message(conv uuid, texte text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
  mot text := public.verifier_envoi(conv, moi);
begin
  if mot <> 'ok' then
    return mot;
  end if;
  if btrim(coalesce(texte, '')) = '' then
    return 'vide';
  end if;
  insert into public.messages (conversation, auteur, texte) values (conv, moi, texte);
  return 'ok';
end
$$;

-- The attachment must be the caller's own upload into this conversation's folder: otherwise anyone
-- could point a message at someone else's object and have it signed for the other side.
create or replace function public.envoyer_fichier(conv uuid, chemin text, genre text, nom text, taille integer, texte text)
returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
  mot text := public.verifier_envoi(conv, moi);
  octets integer;
begin
  if mot <> 'ok' then
    return mot;
  end if;
  if genre is null or genre not in ('pdf', 'photo') then
    raise exception using message = 'genre', errcode = '22023';
  end if;
  if chemin is null or split_part(chemin, '/', 1) <> conv::text or split_part(chemin, '/', 2) <> auth.uid()::text
     or split_part(chemin, '/', 3) = '' or split_part(chemin, '/', 4) <> '' then
    raise exception using message = 'chemin', errcode = '42501';
  end if;
  select (o.metadata ->> 'size')::integer into octets
    from storage.objects o where o.bucket_id = 'messages' and o.name = chemin;
  if not found then
    raise exception using message = 'chemin', errcode = '42501';
  end if;
  if exists (select 1 from public.messages m where m.fichier = chemin) then
    raise exception using message = 'chemin', errcode = '42501';
  end if;
  insert into public.messages (conversation, auteur, texte, fichier, fichier_type, fichier_nom, fichier_taille)
    values (conv, moi, coalesce(texte, ''), chemin, genre, left(coalesce(nom, ''), 255), coalesce(octets, taille, 0));
  return 'ok';
end
$$;

create or replace function public.bloquer_conversation(conv uuid, oui boolean) returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
begin
  if moi is null or not exists (select 1 from public.conversations c where c.id = conv and moi in (c.fiche_a, c.fiche_b)) then
    return false;
  end if;
  insert into public.etats_conversation (conv, fiche, bloque) values (conv, moi, coalesce(oui, false))
    on conflict on constraint etats_conversation_pkey do update set bloque = excluded.bloque;
  return true;
end
$$;

-- The report carries the reported person's latest messages, attachments as "[fichier:<path>]".
create or replace function public.signaler_conversation(conv uuid, raison text) returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := public.fiche_messagerie();
  c public.conversations;
  autre uuid;
  extrait text;
begin
  select * into c from public.conversations where id = conv;
  if c.id is null or moi is null or moi not in (c.fiche_a, c.fiche_b) then
    return false;
  end if;
  autre := case when c.fiche_a = moi then c.fiche_b else c.fiche_a end;
  select coalesce(string_agg(
           concat_ws(' ', nullif(m.texte, ''), case when m.fichier is not null then '[fichier:' || m.fichier || ']' end),
           E'\n' order by m.envoye_le), '')
    into extrait
    from (select * from public.messages m where m.conversation = conv and m.auteur = autre
          order by m.envoye_le desc limit 20) m;
  insert into public.signalements (auteur, auteur_fiche, auteur_nom, signale, signale_nom, conversation, raison, extrait)
    values (auth.uid(), moi, coalesce((select public.nom_fiche(f.donnees) from public.fiches f where f.id = moi), ''),
            autre, coalesce((select public.nom_fiche(f.donnees) from public.fiches f where f.id = autre), ''),
            conv, left(coalesce(raison, ''), 2000), extrait);
  return true;
end
$$;

revoke all on function public.etat_messagerie(), public.mes_conversations(), public.marquer_lus(uuid),
  public.ouvrir_conversation(uuid), public.envoyer_message(uuid, text),
  public.envoyer_fichier(uuid, text, text, text, integer, text), public.bloquer_conversation(uuid, boolean),
  public.signaler_conversation(uuid, text) from public, anon;
grant execute on function public.etat_messagerie(), public.mes_conversations(), public.marquer_lus(uuid),
  public.ouvrir_conversation(uuid), public.envoyer_message(uuid, text),
  public.envoyer_fichier(uuid, text, text, text, integer, text), public.bloquer_conversation(uuid, boolean),
  public.signaler_conversation(uuid, text) to authenticated, service_role;
