-- Moving and deleting an account: artist pages, catalogue, shows and the requests of buyers and
-- organisers. Pages, catalogue and shows hang on the records, which have already changed owner; their
-- files sit in the public buckets "vitrine" and "documents" under "<user id>/", so they are queued for
-- the new owner's folder and the paths in the rows rewritten (see fichiers_en_transit).

-- Documents of a page with their paths moved; anything that is not a list is left as it is.
create or replace function public.documents_deplaces(docs jsonb, ancien uuid, nouveau uuid) returns jsonb
language sql immutable set search_path = public, pg_temp as $$
  select case when jsonb_typeof(docs) <> 'array' then docs else coalesce((
    select jsonb_agg(case when jsonb_typeof(d) = 'object' and jsonb_typeof(d -> 'chemin') = 'string'
                          then jsonb_set(d, '{chemin}', to_jsonb(public.chemin_deplace(d ->> 'chemin', ancien, nouveau)))
                          else d end order by n)
      from jsonb_array_elements(docs) with ordinality x(d, n)), '[]'::jsonb) end
$$;

create or replace function public.deplacer_compte_vitrine(ancien uuid, nouveau uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  o record;
  gardes text[] := '{}';
begin
  if ancien is null or nouveau is null or ancien = nouveau then
    return;
  end if;
  perform public.relayer_transit('vitrine', 1, ancien, nouveau);
  perform public.relayer_transit('documents', 1, ancien, nouveau);
  -- The whole folder, as the data deletion would take it: every file of the page is in it.
  for o in select x.bucket_id, x.name from storage.objects x
            where x.bucket_id in ('vitrine', 'documents') and starts_with(x.name, ancien::text || '/') loop
    if not public.ceder_fichier(o.bucket_id, o.name, public.chemin_deplace(o.name, ancien, nouveau), nouveau) then
      gardes := gardes || (o.bucket_id || ':' || o.name);
    end if;
  end loop;
  update public.pages_artistes p set
    photo = case when 'vitrine:' || p.photo = any (gardes) then p.photo else public.chemin_deplace(p.photo, ancien, nouveau) end,
    documents = public.documents_deplaces(p.documents, ancien, nouveau)
   where p.id in (select f.id from public.fiches f where f.owner = nouveau)
     and (starts_with(p.photo, ancien::text || '/') or strpos(p.documents::text, '"' || ancien::text || '/') > 0);
  update public.catalogue c set photo = public.chemin_deplace(c.photo, ancien, nouveau)
   where c.fiche in (select f.id from public.fiches f where f.owner = nouveau)
     and starts_with(c.photo, ancien::text || '/') and not ('vitrine:' || c.photo = any (gardes));
  update public.demandes_achat set acheteur = nouveau where acheteur = ancien;
  update public.demandes_programmation set demandeur = nouveau where demandeur = ancien;
end
$$;

-- The requests the user sent go with their name and contact; those received go with the works and
-- offers. A page has no key to its record, so it would otherwise outlive it, and come back to whoever
-- creates a record with the same id.
create or replace function public.effacer_compte_vitrine(u uuid) returns void
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid[] := array(select x.id from public.fiches x where x.owner = u);
begin
  if u is null then
    return;
  end if;
  delete from public.demandes_achat d where d.acheteur = u;
  delete from public.demandes_programmation d where d.demandeur = u;
  delete from public.catalogue c where c.fiche = any (f);
  delete from public.spectacles s where s.fiche = any (f);
  delete from public.pages_artistes p where p.id = any (f);
  delete from public.fichiers_en_transit t where t.pour = u and t.seau in ('vitrine', 'documents');
end
$$;

revoke all on function public.documents_deplaces(jsonb, uuid, uuid), public.deplacer_compte_vitrine(uuid, uuid),
  public.effacer_compte_vitrine(uuid) from public, anon, authenticated;
