-- Hand-over of a relay record: what hangs on that one record goes to the artist with it. Shows,
-- catalogue entries and the requests they received follow the record id by themselves; the page
-- photo, the page documents and the catalogue photos are files in the relay's folder of "vitrine"
-- and "documents", queued for the artist's folder as when an account is taken over (see
-- fichiers_en_transit), the paths in the rows rewritten. The relay's other records keep theirs.
-- Other areas add their own steps as functions named ceder_fiche_<area>(fiche uuid, ancien uuid, nouveau uuid).

-- Whether a row of another record names this file: it then stays where it is, for that record.
create or replace function public.fichier_d_une_autre_fiche(s text, chemin text, fiche uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select case s
    when 'vitrine' then
      exists (select 1 from public.pages_artistes p where p.id <> fichier_d_une_autre_fiche.fiche and p.photo = chemin)
      or exists (select 1 from public.catalogue c where c.fiche <> fichier_d_une_autre_fiche.fiche and c.photo = chemin)
    when 'documents' then
      exists (select 1 from public.pages_artistes p
               cross join lateral jsonb_array_elements(
                 case when jsonb_typeof(p.documents) = 'array' then p.documents else '[]'::jsonb end) d
               where p.id <> fichier_d_une_autre_fiche.fiche and jsonb_typeof(d) = 'object' and d ->> 'chemin' = chemin)
    else false end
$$;

-- One file of the record, for the new owner. A file still on its way to the old owner (an account
-- recovered whose phone has not moved it yet) is sent on to the new one instead. False when nothing
-- was queued: the row then keeps its path rather than point at nothing, or at someone's other file.
create or replace function public.ceder_fichier_fiche(s text, de_chemin text, fiche uuid, ancien uuid, nouveau uuid)
returns boolean
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  cible text := public.chemin_deplace(de_chemin, ancien, nouveau);
begin
  if not starts_with(coalesce(de_chemin, ''), ancien::text || '/')
     or public.fichier_d_une_autre_fiche(s, de_chemin, ceder_fichier_fiche.fiche) then
    return false;
  end if;
  if not exists (select 1 from storage.objects o where o.bucket_id = s and o.name = de_chemin)
     and exists (select 1 from public.fichiers_en_transit t where t.seau = s and t.vers = de_chemin and t.pour = ancien) then
    if exists (select 1 from storage.objects o where o.bucket_id = s and o.name = cible)
       or exists (select 1 from public.fichiers_en_transit t where t.seau = s and t.vers = cible) then
      return false;
    end if;
    update public.fichiers_en_transit t set vers = cible, pour = nouveau
     where t.seau = s and t.vers = de_chemin and t.pour = ancien;
    return true;
  end if;
  return public.ceder_fichier(s, de_chemin, cible, nouveau);
end
$$;

create or replace function public.ceder_fiche_vitrine(fiche uuid, ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid := ceder_fiche_vitrine.fiche;
  page record;
  nouvelle_photo text;
  docs jsonb;
  doc jsonb;
  i int;
  c record;
begin
  if f is null or ancien is null or nouveau is null or ancien = nouveau then
    return;
  end if;
  select p.photo, p.documents into page from public.pages_artistes p where p.id = f for update;
  if found then
    nouvelle_photo := page.photo;
    if public.ceder_fichier_fiche('vitrine', page.photo, f, ancien, nouveau) then
      nouvelle_photo := public.chemin_deplace(page.photo, ancien, nouveau);
    end if;
    docs := page.documents;
    if jsonb_typeof(docs) = 'array' then
      for i in 0 .. jsonb_array_length(docs) - 1 loop
        doc := docs -> i;
        if jsonb_typeof(doc) = 'object' and jsonb_typeof(doc -> 'chemin') = 'string' then
          if public.ceder_fichier_fiche('documents', doc ->> 'chemin', f, ancien, nouveau) then
            docs := jsonb_set(docs, array[i::text, 'chemin'], to_jsonb(public.chemin_deplace(doc ->> 'chemin', ancien, nouveau)));
          end if;
        end if;
      end loop;
    end if;
    update public.pages_artistes p set photo = nouvelle_photo, documents = docs where p.id = f;
  end if;
  for c in select x.id, x.photo from public.catalogue x where x.fiche = f for update loop
    if public.ceder_fichier_fiche('vitrine', c.photo, f, ancien, nouveau) then
      update public.catalogue x set photo = public.chemin_deplace(c.photo, ancien, nouveau) where x.id = c.id;
    end if;
  end loop;
end
$$;

revoke all on function public.fichier_d_une_autre_fiche(text, text, uuid),
  public.ceder_fichier_fiche(text, text, uuid, uuid, uuid), public.ceder_fiche_vitrine(uuid, uuid, uuid)
  from public, anon, authenticated;

-- The record photos likewise: one still on its way to the relay is sent on to the artist rather
-- than left to the relay's queue, where the relay's data deletion would take it.
create or replace function public.ceder_photos_fiche(fiche uuid, ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  d jsonb;
  cle text;
  chemin text;
begin
  select f.donnees into d from public.fiches f where f.id = fiche;
  if d is null then
    return;
  end if;
  foreach cle in array array['photoUrl', 'photoCarteUrl'] loop
    chemin := coalesce(d ->> cle, '');
    if starts_with(chemin, ancien::text || '/') then
      if exists (select 1 from storage.objects o where o.bucket_id = 'photos' and o.name = chemin) then
        insert into public.photos_en_transit (de, vers, pour)
          values (chemin, public.chemin_deplace(chemin, ancien, nouveau), nouveau)
          on conflict (de) do update set vers = excluded.vers, pour = excluded.pour;
      else
        update public.photos_en_transit t set vers = public.chemin_deplace(chemin, ancien, nouveau), pour = nouveau
         where t.vers = chemin and t.pour = ancien;
      end if;
      d := jsonb_set(d, array[cle], to_jsonb(public.chemin_deplace(chemin, ancien, nouveau)));
    end if;
  end loop;
  update public.fiches set donnees = d where id = fiche;
end
$$;
revoke all on function public.ceder_photos_fiche(uuid, uuid, uuid) from public, anon, authenticated;

create or replace function public.recevoir_remise(tel text, code text) returns text
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  cle text := public.cle_tel(tel);
  r record;
  trouvee record;
  etape text;
begin
  if moi is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  if public.essai_bloque(cle) then
    return 'bloque';
  end if;
  for r in
    select m.* from public.remises m join public.fiches f on f.id = m.fiche and f.owner = m.relais
     where m.tel_key = cle and m.recu_par is null and m.expire_le > now()
  loop
    if public.code_correct(code, r.code_hash) then
      trouvee := r;
      exit;
    end if;
  end loop;
  if trouvee is null then
    perform public.noter_echec(cle);
    return 'faux';
  end if;
  if trouvee.relais = moi then
    return 'meme';
  end if;
  if exists (select 1 from public.fiches f where f.owner = moi and f.inscrit_par is null) then
    return 'deja';
  end if;
  perform public.oublier_echecs(cle);
  perform public.ceder_photos_fiche(trouvee.fiche, trouvee.relais, moi);
  update public.fiches set owner = moi, inscrit_par = null, donnees = jsonb_set(donnees, '{inscritPar}', '""')
   where id = trouvee.fiche;
  update public.stats set owner = moi where id = trouvee.fiche;
  update public.remises set recu_par = moi, recu_le = now() where fiche = trouvee.fiche;
  for etape in
    select p.proname from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.proname like 'ceder\_fiche\_%' and p.pronargs = 3 order by p.proname
  loop
    execute format('select public.%I($1, $2, $3)', etape) using trouvee.fiche, trouvee.relais, moi;
  end loop;
  return 'ok';
end
$$;
