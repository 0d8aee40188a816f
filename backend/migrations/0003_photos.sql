-- Record photos: a private bucket, one folder per user. When an account or a record changes hands, its
-- photos are queued for the new owner, who copies them into their own folder; until then the old
-- owner can neither replace nor remove them.

insert into storage.buckets (id, name, public) values ('photos', 'photos', false)
  on conflict (id) do nothing;

create table if not exists public.photos_en_transit (
  de text primary key,
  vers text not null,
  pour uuid not null
);
alter table public.photos_en_transit enable row level security;
revoke all on public.photos_en_transit from anon, authenticated;

create or replace function public.photo_cedee_a(chemin text) returns uuid
language sql stable security definer set search_path = public, pg_temp as $$
  select t.pour from public.photos_en_transit t where t.de = chemin
$$;
revoke all on function public.photo_cedee_a(text) from public;
grant execute on function public.photo_cedee_a(text) to anon, authenticated;

drop policy if exists photos_lire on storage.objects;
create policy photos_lire on storage.objects for select to authenticated
  using (bucket_id = 'photos' and (
    (storage.foldername(name))[1] = auth.uid()::text
    or public.est_admin()
    or public.photo_cedee_a(name) = auth.uid()));
drop policy if exists photos_deposer on storage.objects;
create policy photos_deposer on storage.objects for insert to authenticated
  with check (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text
    and public.photo_cedee_a(name) is null);
drop policy if exists photos_remplacer on storage.objects;
create policy photos_remplacer on storage.objects for update to authenticated
  using (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text and public.photo_cedee_a(name) is null)
  with check (bucket_id = 'photos' and (storage.foldername(name))[1] = auth.uid()::text and public.photo_cedee_a(name) is null);
drop policy if exists photos_retirer on storage.objects;
create policy photos_retirer on storage.objects for delete to authenticated
  using (bucket_id = 'photos' and (
    ((storage.foldername(name))[1] = auth.uid()::text and public.photo_cedee_a(name) is null)
    or public.photo_cedee_a(name) = auth.uid()));

-- Once the old object is gone the move is done.
create or replace function public.photos_fin_transit() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if old.bucket_id = 'photos' then
    delete from public.photos_en_transit where de = old.name;
  end if;
  return old;
end
$$;
drop trigger if exists photos_fin_transit on storage.objects;
create trigger photos_fin_transit after delete on storage.objects
  for each row execute function public.photos_fin_transit();

-- The caller's pending moves: copy each `de` to `vers`, then remove `de`.
create or replace function public.photos_a_deplacer() returns jsonb
language sql stable security definer set search_path = public, pg_temp as $$
  select coalesce(jsonb_agg(jsonb_build_object('de', t.de, 'vers', t.vers) order by t.de), '[]'::jsonb)
    from public.photos_en_transit t where auth.uid() is not null and t.pour = auth.uid()
$$;
revoke all on function public.photos_a_deplacer() from public;
grant execute on function public.photos_a_deplacer() to authenticated;

-- A path under the old owner's folder, put under the new owner's.
create or replace function public.chemin_deplace(chemin text, ancien uuid, nouveau uuid) returns text
language sql immutable set search_path = public, pg_temp as $$
  select case when starts_with(coalesce(chemin, ''), ancien::text || '/')
    then nouveau::text || substr(chemin, length(ancien::text) + 1) else coalesce(chemin, '') end
$$;

-- Queues the photos of one record (both of its paths) for the new owner and rewrites the paths.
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
      end if;
      d := jsonb_set(d, array[cle], to_jsonb(public.chemin_deplace(chemin, ancien, nouveau)));
    end if;
  end loop;
  update public.fiches set donnees = d where id = fiche;
end
$$;
revoke all on function public.chemin_deplace(text, uuid, uuid), public.ceder_photos_fiche(uuid, uuid, uuid) from public, anon, authenticated;
