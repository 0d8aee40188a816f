-- Artist pages and the public directory: the page rows their owners write, the directory view that
-- shows public fields only, and the public buckets of page photos and PDF documents.

-- Moderation columns live in rows their owners write. For anyone but an administrator (or a procedure
-- running as the table owner) a write keeps their stored value, and a new row starts with false.
-- The trigger's arguments name the protected boolean columns.
create or replace function public.garder_moderation() returns trigger
language plpgsql set search_path = public, pg_temp as $$
declare
  colonne text;
  gardees jsonb := '{}'::jsonb;
begin
  if current_user not in ('anon', 'authenticated') or public.est_admin() then
    return new;
  end if;
  foreach colonne in array tg_argv loop
    gardees := gardees || jsonb_build_object(colonne,
      case when tg_op = 'INSERT' then to_jsonb(false) else to_jsonb(old) -> colonne end);
  end loop;
  return jsonb_populate_record(new, gardees);
end
$$;
revoke all on function public.garder_moderation() from public, anon, authenticated;

-- Whether the team has verified a record. The directory shows the answer to everyone, so the request
-- roles may call it; it reads the validation table, which they may not.
create or replace function public.fiche_verifiee(f uuid) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select exists (select 1 from public.validations v where v.id = f and v.statut = 'verifie')
$$;
revoke all on function public.fiche_verifiee(uuid) from public;
grant execute on function public.fiche_verifiee(uuid) to anon, authenticated;

create table if not exists public.pages_artistes (
  id uuid primary key,
  presentation text not null default '',
  photo text not null default '',
  whatsapp text not null default '',
  liens jsonb not null default '{}'::jsonb,
  masque boolean not null default false,
  documents jsonb not null default '[]'::jsonb,
  onglets_caches jsonb not null default '[]'::jsonb,
  cv jsonb not null default '[]'::jsonb,
  maj_le timestamptz
);
create index if not exists pages_artistes_masque on public.pages_artistes (id) where masque;
alter table public.pages_artistes enable row level security;
revoke all on public.pages_artistes from anon, authenticated;
grant select on public.pages_artistes to anon, authenticated;
grant insert, update, delete on public.pages_artistes to authenticated;

drop trigger if exists pages_artistes_moderation on public.pages_artistes;
create trigger pages_artistes_moderation before insert or update on public.pages_artistes
  for each row execute function public.garder_moderation('masque');

-- A withdrawn page is no longer public; its owner and the administrators still read it.
drop policy if exists pages_lire on public.pages_artistes;
create policy pages_lire on public.pages_artistes for select to anon, authenticated
  using (not masque or id in (select public.mes_fiches()) or public.est_admin());
drop policy if exists pages_creer on public.pages_artistes;
create policy pages_creer on public.pages_artistes for insert to authenticated
  with check (id in (select public.mes_fiches()) or public.est_admin());
drop policy if exists pages_changer on public.pages_artistes;
create policy pages_changer on public.pages_artistes for update to authenticated
  using (id in (select public.mes_fiches()) or public.est_admin())
  with check (id in (select public.mes_fiches()) or public.est_admin());
drop policy if exists pages_effacer on public.pages_artistes;
create policy pages_effacer on public.pages_artistes for delete to authenticated
  using (id in (select public.mes_fiches()));

-- The public directory: records whose owner agreed to be listed, less the withdrawn pages. It runs
-- with its owner's rights to read the records, so it names every column it shows and none of the
-- private ones (phone, e-mail, birth date, owner and relay ids).
create or replace view public.vitrine as
with fiches_listees as (
  select f.id, f.donnees as d, f.maj_le from public.fiches f
  where f.donnees -> 'okAnnuaire' = 'true'::jsonb
),
disciplines as (
  select l.id, x.rang, x.famille,
         case when x.discipline = 'Autre' and coalesce(l.d ->> 'disciplinePrecision', '') <> ''
              then l.d ->> 'disciplinePrecision' else x.discipline end as discipline
  from fiches_listees l,
  lateral (
    select 0 as rang, coalesce(l.d ->> 'famille', '') as famille, coalesce(l.d ->> 'discipline', '') as discipline
    union all
    select a.rang, coalesce(a.e ->> 'famille', ''), coalesce(a.e ->> 'discipline', '')
    from jsonb_array_elements(case when jsonb_typeof(l.d -> 'autresDisciplines') = 'array'
                                   then l.d -> 'autresDisciplines' else '[]'::jsonb end)
         with ordinality as a(e, rang)
  ) x
  where x.famille <> ''
)
select
  l.id,
  case when coalesce(l.d ->> 'nomArtiste', '') <> '' then l.d ->> 'nomArtiste'
       else trim(coalesce(l.d ->> 'prenom', '') || ' ' || coalesce(l.d ->> 'nom', '')) end as nom,
  case when l.d ->> 'discipline' = 'Autre' and coalesce(l.d ->> 'disciplinePrecision', '') <> ''
       then l.d ->> 'disciplinePrecision' else coalesce(l.d ->> 'discipline', '') end as discipline,
  coalesce((select string_agg(x.discipline, ' · ' order by x.rang) from disciplines x
            where x.id = l.id and x.discipline <> ''), '') as disciplines,
  case when l.d ->> 'residence' = 'Diaspora' then 'Diaspora' else coalesce(l.d ->> 'region', '') end as region,
  public.fiche_verifiee(l.id) as verifie,
  coalesce(p.presentation, '') as presentation,
  coalesce(p.photo, '') as photo,
  coalesce(p.whatsapp, '') as whatsapp,
  coalesce(p.liens, '{}'::jsonb) as liens,
  false as masque,
  case when coalesce(l.d ->> 'typeInscription', '') = '' then 'Artiste' else l.d ->> 'typeInscription' end as type,
  coalesce(l.d ->> 'sousType', '') as sous_type,
  coalesce(p.documents, '[]'::jsonb) as documents,
  coalesce(p.onglets_caches, '[]'::jsonb) as onglets_caches,
  coalesce(p.cv, case when jsonb_typeof(l.d -> 'projets') = 'array' then l.d -> 'projets' else '[]'::jsonb end) as cv,
  coalesce(l.d ->> 'famille', '') as famille,
  coalesce((select array_agg(distinct x.famille) from disciplines x where x.id = l.id), '{}'::text[]) as familles,
  greatest(p.maj_le, l.maj_le at time zone 'UTC') as maj_le
from fiches_listees l
left join public.pages_artistes p on p.id = l.id
where not coalesce(p.masque, false);

revoke all on public.vitrine from anon, authenticated;
grant select on public.vitrine to anon, authenticated;

-- Public buckets. Anyone reads; writes and removals only in the caller's own folder, which is what
-- protects other users' files when the app removes a path it was given.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('vitrine', 'vitrine', true, 5 * 1024 * 1024, array['image/jpeg']),
  ('documents', 'documents', true, 10 * 1024 * 1024, array['application/pdf'])
on conflict (id) do update set public = excluded.public, file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

drop policy if exists vitrine_documents_lire on storage.objects;
create policy vitrine_documents_lire on storage.objects for select to anon, authenticated
  using (bucket_id in ('vitrine', 'documents'));
drop policy if exists vitrine_documents_deposer on storage.objects;
create policy vitrine_documents_deposer on storage.objects for insert to authenticated
  with check (bucket_id in ('vitrine', 'documents') and (storage.foldername(name))[1] = auth.uid()::text);
drop policy if exists vitrine_documents_remplacer on storage.objects;
create policy vitrine_documents_remplacer on storage.objects for update to authenticated
  using (bucket_id in ('vitrine', 'documents') and (storage.foldername(name))[1] = auth.uid()::text)
  with check (bucket_id in ('vitrine', 'documents') and (storage.foldername(name))[1] = auth.uid()::text);
drop policy if exists vitrine_documents_retirer on storage.objects;
create policy vitrine_documents_retirer on storage.objects for delete to authenticated
  using (bucket_id in ('vitrine', 'documents') and (storage.foldername(name))[1] = auth.uid()::text);
