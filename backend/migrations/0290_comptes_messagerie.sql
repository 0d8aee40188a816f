-- Moving and deleting an account: messaging, reports and agenda events. Also the queue of storage
-- objects that change folder with an account, for the buckets whose paths name their user (the
-- record photos have their own): SQL rewrites the paths in the rows at once, the new owner's phone
-- copies each object to its new place and removes the old one, which ends its transit.

create table if not exists public.fichiers_en_transit (
  seau text not null,
  de text not null,
  vers text not null,
  pour uuid not null,
  primary key (seau, de)
);
create index if not exists fichiers_en_transit_pour on public.fichiers_en_transit (pour);
alter table public.fichiers_en_transit enable row level security;
revoke all on public.fichiers_en_transit from anon, authenticated;

-- The storage policies ask these; they tell a caller nothing about whom an object goes to.
create or replace function public.fichier_en_transit(seau text, chemin text) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select exists (select 1 from public.fichiers_en_transit t where t.seau = fichier_en_transit.seau and t.de = chemin)
$$;
create or replace function public.fichier_cede_a_moi(seau text, chemin text) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (
    select 1 from public.fichiers_en_transit t
    where t.seau = fichier_cede_a_moi.seau and t.de = chemin and t.pour = auth.uid())
$$;
revoke all on function public.fichier_en_transit(text, text), public.fichier_cede_a_moi(text, text) from public;
grant execute on function public.fichier_en_transit(text, text), public.fichier_cede_a_moi(text, text) to anon, authenticated;

-- The new owner reads and removes the old object; nobody else replaces or removes it meanwhile, so
-- the previous account cannot destroy what it no longer owns.
drop policy if exists fichiers_transit_lire on storage.objects;
create policy fichiers_transit_lire on storage.objects for select to authenticated
  using (bucket_id in ('messages', 'candidatures', 'vitrine', 'documents') and public.fichier_cede_a_moi(bucket_id, name));
drop policy if exists fichiers_transit_retirer on storage.objects;
create policy fichiers_transit_retirer on storage.objects for delete to authenticated
  using (bucket_id in ('messages', 'candidatures', 'vitrine', 'documents') and public.fichier_cede_a_moi(bucket_id, name));
drop policy if exists fichiers_transit_garder on storage.objects;
create policy fichiers_transit_garder on storage.objects as restrictive for delete to authenticated
  using (not public.fichier_en_transit(bucket_id, name) or public.fichier_cede_a_moi(bucket_id, name));
drop policy if exists fichiers_transit_figer on storage.objects;
create policy fichiers_transit_figer on storage.objects as restrictive for update to authenticated
  using (not public.fichier_en_transit(bucket_id, name));

create or replace function public.fichiers_fin_transit() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  delete from public.fichiers_en_transit where seau = old.bucket_id and de = old.name;
  return old;
end
$$;
drop trigger if exists fichiers_fin_transit on storage.objects;
create trigger fichiers_fin_transit after delete on storage.objects
  for each row execute function public.fichiers_fin_transit();

-- The caller's pending moves: copy each `de` to `vers` in `seau`, then remove `de`.
create or replace function public.fichiers_a_deplacer() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object('seau', t.seau, 'de', t.de, 'vers', t.vers) order by t.seau, t.de), '[]'::jsonb)
    from public.fichiers_en_transit t where auth.uid() is not null and t.pour = auth.uid()
$$;
revoke all on function public.fichiers_a_deplacer() from public, anon;
grant execute on function public.fichiers_a_deplacer() to authenticated;

-- A path whose segment `rang` (from 1) is the old user id, with the new one there instead.
create or replace function public.chemin_recompte(chemin text, rang int, ancien uuid, nouveau uuid) returns text
language sql immutable set search_path = public, pg_temp as $$
  select case when split_part(coalesce(chemin, ''), '/', rang) = ancien::text
    then array_to_string((string_to_array(chemin, '/'))[1:rang - 1] || array[nouveau::text]
                         || (string_to_array(chemin, '/'))[rang + 1:], '/')
    else coalesce(chemin, '') end
$$;

-- Queues one object for the new owner. False when the object is not there or its new place is
-- already taken: the row then keeps its old path rather than point at someone's other file.
create or replace function public.ceder_fichier(s text, de_chemin text, vers_chemin text, u uuid) returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if de_chemin = vers_chemin
     or not exists (select 1 from storage.objects o where o.bucket_id = s and o.name = de_chemin)
     or exists (select 1 from storage.objects o where o.bucket_id = s and o.name = vers_chemin)
     or exists (select 1 from public.fichiers_en_transit t where t.seau = s and t.vers = vers_chemin and t.de <> de_chemin) then
    return false;
  end if;
  insert into public.fichiers_en_transit (seau, de, vers, pour) values (s, de_chemin, vers_chemin, u)
    on conflict (seau, de) do update set vers = excluded.vers, pour = excluded.pour;
  return true;
end
$$;

-- Moves still pending from an earlier hand-over follow the account: the rows already name the old
-- owner's folder, which becomes the new owner's.
create or replace function public.relayer_transit(s text, rang int, ancien uuid, nouveau uuid) returns void
language sql security definer set search_path = public, pg_temp as $$
  update public.fichiers_en_transit t set vers = public.chemin_recompte(t.vers, rang, ancien, nouveau), pour = nouveau
   where t.seau = s and t.pour = ancien
$$;

revoke all on function public.chemin_recompte(text, int, uuid, uuid), public.ceder_fichier(text, text, text, uuid),
  public.relayer_transit(text, int, uuid, uuid), public.fichiers_fin_transit() from public, anon, authenticated;

-- Messaging follows the records, which have already changed owner. What names the user: who opened
-- a conversation, the reports, the attachments' folder ("<conversation>/<sender>/<file>"), the events.
create or replace function public.deplacer_compte_messagerie(ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  m record;
  vers text;
begin
  if ancien is null or nouveau is null or ancien = nouveau then
    return;
  end if;
  update public.conversations set ouverte_par = nouveau where ouverte_par = ancien;
  perform public.relayer_transit('messages', 2, ancien, nouveau);
  for m in select x.id, x.fichier from public.messages x where split_part(x.fichier, '/', 2) = ancien::text loop
    vers := public.chemin_recompte(m.fichier, 2, ancien, nouveau);
    if not exists (select 1 from public.messages y where y.fichier = vers)
       and public.ceder_fichier('messages', m.fichier, vers, nouveau) then
      update public.messages set fichier = vers where id = m.id;
    end if;
  end loop;
  update public.signalements set auteur = nouveau where auteur = ancien;
  update public.signalements set signale = nouveau where visiteur and signale = ancien;
  update public.signalements set extrait = replace(extrait, '/' || ancien::text || '/', '/' || nouveau::text || '/')
   where strpos(extrait, '/' || ancien::text || '/') > 0;
  update public.evenements set owner = nouveau where owner = ancien;
end
$$;

-- The user's messages, read marks, reports (made by them, or about them: those carry their name and
-- words, and nothing is left to act on) and events go. A conversation with someone else stays for
-- that person with their own messages, the deleted side replaced by an id nobody holds: a record
-- later created with the old id must not walk into it.
create or replace function public.effacer_compte_messagerie(u uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid[] := array(select x.id from public.fiches x where x.owner = u);
  c record;
  autre uuid;
  inconnu uuid;
begin
  if u is null then
    return;
  end if;
  delete from public.signalements s
   where s.auteur = u or s.auteur_fiche = any (f) or (not s.visiteur and s.signale = any (f)) or (s.visiteur and s.signale = u);
  delete from public.messages m where m.auteur = any (f);
  delete from public.etats_conversation e where e.fiche = any (f);
  for c in select * from public.conversations x where x.fiche_a = any (f) or x.fiche_b = any (f) or x.ouverte_par = u loop
    if c.fiche_a = any (f) and c.fiche_b = any (f)
       or ((c.fiche_a = any (f) or c.fiche_b = any (f))
           and not exists (select 1 from public.messages m where m.conversation = c.id)) then
      delete from public.conversations where id = c.id;
    elsif c.fiche_a = any (f) or c.fiche_b = any (f) then
      autre := case when c.fiche_a = any (f) then c.fiche_b else c.fiche_a end;
      inconnu := gen_random_uuid();
      update public.conversations set fiche_a = least(autre, inconnu), fiche_b = greatest(autre, inconnu),
        ouverte_par = case when ouverte_par = u then inconnu else ouverte_par end
       where id = c.id;
    else
      update public.conversations set ouverte_par = gen_random_uuid() where id = c.id;
    end if;
  end loop;
  delete from public.messagerie_exclus x where x.fiche = any (f);
  delete from public.evenements e where e.owner = u;
  update public.evenements e set
    invites = coalesce((select jsonb_agg(i) from jsonb_array_elements(e.invites) i
                        where (i ->> 'id') is null or (i ->> 'id') <> all (f::text[])), '[]'::jsonb),
    partenaires = coalesce((select jsonb_agg(i) from jsonb_array_elements(e.partenaires) i
                            where (i ->> 'id') is null or (i ->> 'id') <> all (f::text[])), '[]'::jsonb)
   where jsonb_typeof(e.invites) = 'array' and jsonb_typeof(e.partenaires) = 'array'
     and exists (select 1 from jsonb_array_elements(e.invites || e.partenaires) i where (i ->> 'id') = any (f::text[]));
  delete from public.fichiers_en_transit t where t.pour = u and t.seau = 'messages';
end
$$;

revoke all on function public.deplacer_compte_messagerie(uuid, uuid), public.effacer_compte_messagerie(uuid)
  from public, anon, authenticated;
