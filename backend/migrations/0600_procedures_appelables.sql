-- The REST interface offers every function of "public" that the caller may execute. The request
-- roles may now execute exactly the procedures the application calls; every other function (policy
-- helpers, steps of other procedures, triggers, the hashing extension's functions) is withheld.

-- A function created from now on is executable by its owner alone until a grant names it.
alter default privileges revoke execute on functions from public;
alter default privileges in schema public revoke execute on functions from anon, authenticated;

-- Helpers that policies and views call run with the caller's rights, so the caller must be able to
-- execute them: they move to a schema that the REST interface does not expose. Policies and views
-- hold the function itself rather than its name, so they follow it.
create schema if not exists interne;
revoke all on schema interne from public;
grant usage on schema interne to anon, authenticated, service_role;

alter function public.mes_fiches() set schema interne;
alter function public.est_ma_structure(uuid) set schema interne;
alter function public.photo_cedee_a(text) set schema interne;
alter function public.conversation_du_chemin(text) set schema interne;
alter function public.est_participant(uuid) set schema interne;
alter function public.chemin_signale(text) set schema interne;
alter function public.fichier_en_transit(text, text) set schema interne;
alter function public.fichier_cede_a_moi(text, text) set schema interne;
alter function public.candidatures_dossier_a_moi(text) set schema interne;
alter function public.fiche_verifiee(uuid) set schema interne;

-- Procedures name them "public.…" in their bodies, which are read at each call: a step of that name
-- stays in "public", withheld like the others below.
create function public.mes_fiches() returns setof uuid
language sql stable set search_path = public, pg_temp as $$ select * from interne.mes_fiches() $$;
create function public.est_ma_structure(fiche uuid) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.est_ma_structure(fiche) $$;
create function public.photo_cedee_a(chemin text) returns uuid
language sql stable set search_path = public, pg_temp as $$ select interne.photo_cedee_a(chemin) $$;
create function public.conversation_du_chemin(chemin text) returns uuid
language sql immutable set search_path = public, pg_temp as $$ select interne.conversation_du_chemin(chemin) $$;
create function public.est_participant(conv uuid) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.est_participant(conv) $$;
create function public.chemin_signale(chemin text) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.chemin_signale(chemin) $$;
create function public.fichier_en_transit(seau text, chemin text) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.fichier_en_transit(seau, chemin) $$;
create function public.fichier_cede_a_moi(seau text, chemin text) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.fichier_cede_a_moi(seau, chemin) $$;
create function public.candidatures_dossier_a_moi(segment text) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.candidatures_dossier_a_moi(segment) $$;
create function public.fiche_verifiee(f uuid) returns boolean
language sql stable set search_path = public, pg_temp as $$ select interne.fiche_verifiee(f) $$;

-- The announcements' link check is a trigger running as the writer; it calls a helper that is now
-- withheld, so it runs as its owner (it reads nothing but the new row).
alter function public.annonces_lien() security definer;

-- Every attempt on a phone number begins with this check. The lock on the number, held to the end of
-- the attempt's transaction, makes attempts on one number run one after another, so each reads the
-- failure count that the previous one left; without it, parallel wrong codes all passed the check
-- before any failure was counted.
create or replace function public.essai_bloque(cle text) returns boolean
language plpgsql volatile set search_path = public, pg_temp as $$
begin
  perform pg_advisory_xact_lock(hashtext('essais_codes:' || coalesce(cle, '')));
  return exists (select 1 from public.essais_codes e where e.tel_key = cle and e.bloque_jusqu > now());
end
$$;

-- What the request roles may call. Anything else in "public", whatever a migration granted before.
do $$
declare
  appelables text[] := array[
    -- roles, codes, hand-over, accounts
    'est_admin', 'est_abonne', 'a_un_code', 'definir_code', 'recuperer_acces', 'recevoir_remise', 'preparer_remise',
    'donner_code', 'fiches_remises', 'supprimer_mon_compte', 'photos_a_deplacer', 'fichiers_a_deplacer',
    -- statistics and visitors
    'compteurs', 'stats_visiteurs', 'stats_religion', 'stats_handicap', 'stats_evolution', 'exclure_visiteur',
    -- messaging
    'etat_messagerie', 'mes_conversations', 'marquer_lus', 'ouvrir_conversation', 'envoyer_message', 'envoyer_fichier',
    'bloquer_conversation', 'signaler_conversation',
    -- market and shows
    'demander_oeuvre', 'demandes_recues', 'demandes_non_lues', 'marquer_demandes_lues', 'effacer_demande',
    'demander_programmation', 'demandes_programmation_recues',
    -- opportunities and applications
    'mes_candidatures', 'compte_candidatures', 'candidatures_recues', 'repondre_candidature', 'postuler_directement',
    'retirer_candidature',
    -- feed, meetings, lives, team
    'fil_publications', 'publier', 'aimer_publication', 'supprimer_publication', 'masquer_publication',
    'signaler_publication', 'liste_rencontres', 'organiser_rencontre', 'participer_rencontre', 'annuler_rencontre',
    'masquer_rencontre', 'signaler_rencontre', 'demander_invitation', 'demandes_rencontre', 'repondre_demande',
    'liste_directs', 'lancer_direct', 'arreter_direct', 'masquer_direct', 'signaler_direct', 'liste_signalements',
    'reponses_aux_annonces', 'retirer_mon_identification'];
  f record;
begin
  for f in
    select p.oid::regprocedure as signature from pg_proc p
     where p.pronamespace = 'public'::regnamespace and p.prokind = 'f' and not p.proname = any (appelables)
  loop
    execute format('revoke execute on function %s from public, anon, authenticated', f.signature);
  end loop;
end
$$;

-- Statistics rows: only the owner of the record of the same id writes its row (or anyone before the
-- record exists, which is the upload that creates both). A row someone else put there first goes to
-- the record's owner at their next upload.
create or replace function interne.stats_a_moi(fiche uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and coalesce(
    (select f.owner = auth.uid() from public.fiches f where f.id = fiche), true)
$$;
revoke all on function interne.stats_a_moi(uuid) from public;
grant execute on function interne.stats_a_moi(uuid) to authenticated;

drop policy if exists stats_lire on public.stats;
create policy stats_lire on public.stats for select to authenticated
  using (owner = auth.uid() or interne.stats_a_moi(id));
drop policy if exists stats_creer on public.stats;
create policy stats_creer on public.stats for insert to authenticated
  with check (owner = auth.uid() and interne.stats_a_moi(id));
drop policy if exists stats_changer on public.stats;
create policy stats_changer on public.stats for update to authenticated
  using (owner = auth.uid() or interne.stats_a_moi(id))
  with check (owner = auth.uid() and interne.stats_a_moi(id));

-- The types each bucket receives: record photos are JPEG; an application's pieces are the PDF the
-- application writes, or the files the user's dossier keeps (PDF, JPEG, PNG, Word, MP3, MP4).
update storage.buckets set allowed_mime_types = array['image/jpeg'] where id = 'photos';
update storage.buckets set allowed_mime_types = array[
  'application/pdf', 'image/jpeg', 'image/png', 'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'audio/mpeg', 'video/mp4']
 where id = 'candidatures';
