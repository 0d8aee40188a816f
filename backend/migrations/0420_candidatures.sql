-- Applications made inside the application: the counts and the received applications a structure
-- reads for its own calls, the answers, applying with supporting files and withdrawing. The files sit
-- in the private bucket "candidatures" at <opportunity>/<applicant's user id>/<name>.

insert into storage.buckets (id, name, public) values ('candidatures', 'candidatures', false)
  on conflict (id) do nothing;

-- The caller may read and answer the applications of this call: its structure's owner, or the team.
create or replace function public.candidatures_a_moi(opp uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and (public.est_admin() or exists (
    select 1 from public.opportunites o
    where o.id = opp and o.structure is not null and public.est_ma_structure(o.structure)))
$$;

-- The same test on a storage folder name, which need not be a valid id.
create or replace function public.candidatures_dossier_a_moi(segment text) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and (public.est_admin() or exists (
    select 1 from public.opportunites o
    where o.id::text = segment and o.structure is not null and public.est_ma_structure(o.structure)))
$$;

revoke all on function public.candidatures_a_moi(uuid), public.candidatures_dossier_a_moi(text) from public;
grant execute on function public.candidatures_a_moi(uuid), public.candidatures_dossier_a_moi(text) to authenticated;

drop policy if exists candidatures_lire on storage.objects;
create policy candidatures_lire on storage.objects for select to authenticated
  using (bucket_id = 'candidatures' and (
    (storage.foldername(name))[2] = auth.uid()::text
    or public.candidatures_dossier_a_moi((storage.foldername(name))[1])));
-- Only into one's own folder of an existing call.
drop policy if exists candidatures_deposer on storage.objects;
create policy candidatures_deposer on storage.objects for insert to authenticated
  with check (bucket_id = 'candidatures' and (storage.foldername(name))[2] = auth.uid()::text
    and cardinality(storage.foldername(name)) = 2
    and exists (select 1 from public.opportunites o where o.id::text = (storage.foldername(name))[1]));
drop policy if exists candidatures_remplacer on storage.objects;
create policy candidatures_remplacer on storage.objects for update to authenticated
  using (bucket_id = 'candidatures' and (storage.foldername(name))[2] = auth.uid()::text)
  with check (bucket_id = 'candidatures' and (storage.foldername(name))[2] = auth.uid()::text);
drop policy if exists candidatures_retirer on storage.objects;
create policy candidatures_retirer on storage.objects for delete to authenticated
  using (bucket_id = 'candidatures' and (storage.foldername(name))[2] = auth.uid()::text);

create or replace function public.compte_candidatures() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object('opportunite', x.opportunite, 'total', x.total, 'nouvelles', x.nouvelles)
                            order by x.opportunite), '[]'::jsonb)
  from (
    select c.opportunite, count(*) as total, count(*) filter (where c.statut = 'envoyee') as nouvelles
    from public.candidatures c
    join public.opportunites o on o.id = c.opportunite
    where auth.uid() is not null and o.structure is not null and public.est_ma_structure(o.structure)
    group by c.opportunite
  ) x
$$;

create or replace function public.candidatures_recues(opp uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp as $$
begin
  if not public.candidatures_a_moi(opp) then
    raise exception 'réservé à la structure de l''appel' using errcode = '42501';
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', c.id, 'fiche', c.fiche,
      'nom', coalesce(nullif(d->>'nomArtiste', ''), trim(coalesce(d->>'prenom', '') || ' ' || coalesce(d->>'nom', ''))),
      'famille', coalesce(d->>'famille', ''), 'discipline', coalesce(d->>'discipline', ''),
      'region', coalesce(d->>'region', ''), 'telephone', coalesce(d->>'telephone', ''), 'email', coalesce(d->>'email', ''),
      'message', c.message, 'pieces', c.pieces, 'statut', c.statut, 'cree_le', c.cree_le) order by c.cree_le desc), '[]'::jsonb)
    from public.candidatures c
    left join lateral (select f.donnees as d from public.fiches f where f.id = c.fiche) f on true
    where c.opportunite = opp
  );
end
$$;

create or replace function public.repondre_candidature(cand uuid, reponse text) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  opp uuid;
begin
  if reponse is null or reponse not in ('retenue', 'non_retenue', 'vue') then
    return false;
  end if;
  select c.opportunite into opp from public.candidatures c where c.id = cand;
  if not found or not public.candidatures_a_moi(opp) then
    return false;
  end if;
  update public.candidatures c set statut = reponse where c.id = cand;
  return true;
end
$$;

-- Every piece must be a file the caller put in their own folder of this call: a path naming another
-- user's object would have it signed to the structure as the caller's.
create or replace function public.postuler_directement(opp uuid, message text, pieces jsonb) returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  moi uuid := auth.uid();
  f uuid := public.communaute_fiche();
  o public.opportunites;
  lettre text := trim(coalesce(message, ''));
  liste jsonb := coalesce(pieces, '[]'::jsonb);
  propre jsonb := '[]'::jsonb;
  p jsonb;
  chemin text;
  dossier text;
begin
  if moi is null or f is null then
    return 'sans_fiche';
  end if;
  select * into o from public.opportunites x where x.id = opp;
  if not found or not o.candidature_directe or (o.date_limite is not null and o.date_limite < current_date) then
    return 'ferme';
  end if;
  if o.structure is not null and exists (select 1 from public.fiches x where x.id = o.structure and x.owner = moi) then
    return 'soi';
  end if;
  if jsonb_typeof(liste) <> 'array' or jsonb_array_length(liste) > 30 then
    raise exception 'pièces illisibles' using errcode = '22023';
  end if;
  dossier := opp::text || '/' || moi::text || '/';
  for p in select * from jsonb_array_elements(liste) loop
    chemin := case when jsonb_typeof(p) = 'object' then p->>'chemin' end;
    if chemin is null or left(chemin, length(dossier)) <> dossier or position('/' in substr(chemin, length(dossier) + 1)) > 0
       or not exists (select 1 from storage.objects s where s.bucket_id = 'candidatures' and s.name = chemin) then
      raise exception 'pièce hors du dossier de l''appelant' using errcode = '42501';
    end if;
    propre := propre || jsonb_build_array(jsonb_build_object(
      'piece', left(coalesce(p->>'piece', ''), 200), 'nom', left(coalesce(p->>'nom', ''), 300), 'chemin', chemin));
  end loop;
  if lettre = '' and jsonb_array_length(propre) = 0 then
    return 'vide';
  end if;
  insert into public.candidatures (opportunite, user_id, fiche, message, pieces, statut, cree_le)
  values (opp, moi, f, lettre, propre, 'envoyee', now())
  on conflict (opportunite, user_id) do update
    set fiche = excluded.fiche, message = excluded.message, pieces = excluded.pieces, statut = 'envoyee', cree_le = now();
  return 'ok';
end
$$;

create or replace function public.retirer_candidature(opp uuid) returns boolean
language plpgsql volatile security definer set search_path = public, pg_temp as $$
begin
  if auth.uid() is null then
    return false;
  end if;
  delete from public.candidatures c where c.opportunite = opp and c.user_id = auth.uid();
  return true;
end
$$;

revoke all on function public.compte_candidatures(), public.candidatures_recues(uuid), public.repondre_candidature(uuid, text),
  public.postuler_directement(uuid, text, jsonb), public.retirer_candidature(uuid) from public;
grant execute on function public.compte_candidatures(), public.candidatures_recues(uuid), public.repondre_candidature(uuid, text),
  public.postuler_directement(uuid, text, jsonb), public.retirer_candidature(uuid) to authenticated;
