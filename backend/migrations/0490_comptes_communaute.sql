-- Moving and deleting an account: the feed, meetings and their sign-ups and invitation requests,
-- lives, replies to announcements, and applications with their files in bucket "candidatures"
-- ("<opportunity>/<applicant's user id>/<name>", queued for the new owner's folder).

create or replace function public.deplacer_compte_communaute(ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  o record;
  gardes text[] := '{}';
begin
  if ancien is null or nouveau is null or ancien = nouveau then
    return;
  end if;
  update public.publications set auteur = nouveau where visiteur and auteur = ancien;
  update public.publications set user_id = nouveau where user_id = ancien;
  -- Where both accounts did the same (a like, a sign-up, a request, an application), the new one's stays.
  delete from public.publication_aimes a
   where a.user_id = ancien and exists (select 1 from public.publication_aimes b where b.pub = a.pub and b.user_id = nouveau);
  update public.publication_aimes set user_id = nouveau where user_id = ancien;
  update public.rencontres set user_id = nouveau where user_id = ancien;
  delete from public.rencontre_inscrits a
   where a.user_id = ancien and exists (select 1 from public.rencontre_inscrits b where b.ren = a.ren and b.user_id = nouveau);
  update public.rencontre_inscrits set user_id = nouveau where user_id = ancien;
  delete from public.rencontre_demandes a
   where a.visiteur = ancien and exists (select 1 from public.rencontre_demandes b where b.ren = a.ren and b.visiteur = nouveau);
  update public.rencontre_demandes set visiteur = nouveau where visiteur = ancien;
  update public.directs set user_id = nouveau where user_id = ancien;
  update public.reponses_annonces set user_id = nouveau where user_id = ancien;

  delete from public.candidatures a
   where a.user_id = ancien and exists (select 1 from public.candidatures b where b.opportunite = a.opportunite and b.user_id = nouveau);
  perform public.relayer_transit('candidatures', 2, ancien, nouveau);
  for o in select x.name from storage.objects x
            where x.bucket_id = 'candidatures' and (storage.foldername(x.name))[2] = ancien::text loop
    if not public.ceder_fichier('candidatures', o.name, public.chemin_recompte(o.name, 2, ancien, nouveau), nouveau) then
      gardes := gardes || o.name;
    end if;
  end loop;
  update public.candidatures c set user_id = nouveau, pieces = case when jsonb_typeof(c.pieces) <> 'array' then c.pieces
    else coalesce((select jsonb_agg(case when jsonb_typeof(p) = 'object' and jsonb_typeof(p -> 'chemin') = 'string'
                                              and not ((p ->> 'chemin') = any (gardes))
                                         then jsonb_set(p, '{chemin}', to_jsonb(public.chemin_recompte(p ->> 'chemin', 2, ancien, nouveau)))
                                         else p end order by n)
                     from jsonb_array_elements(c.pieces) with ordinality x(p, n)), '[]'::jsonb) end
   where c.user_id = ancien;
end
$$;

-- Replies of others to the user's posts go with the post, as when the author removes it; meetings the
-- user organised go with their sign-ups. Calls published by the user's structure stay for their
-- applicants, closed and without a structure: one created later with the same record id must not
-- read them.
create or replace function public.effacer_compte_communaute(u uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid[] := array(select x.id from public.fiches x where x.owner = u);
begin
  if u is null then
    return;
  end if;
  delete from public.publications p where p.user_id = u or (not p.visiteur and p.auteur = any (f));
  delete from public.publication_aimes a where a.user_id = u;
  delete from public.rencontres r where r.user_id = u or r.organisateur = any (f);
  delete from public.rencontre_inscrits i where i.user_id = u or i.fiche = any (f);
  delete from public.rencontre_demandes d where d.visiteur = u;
  delete from public.directs d where d.user_id = u or d.organisateur = any (f);
  delete from public.reponses_annonces r where r.user_id = u;
  delete from public.candidatures c where c.user_id = u;
  update public.opportunites set structure = null, candidature_directe = false where structure = any (f);
  delete from public.fichiers_en_transit t where t.pour = u and t.seau = 'candidatures';
end
$$;

revoke all on function public.deplacer_compte_communaute(uuid, uuid), public.effacer_compte_communaute(uuid)
  from public, anon, authenticated;
