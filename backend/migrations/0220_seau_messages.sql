-- Bucket "messages": private attachments of conversations, stored at
-- "<conversation>/<sender's user id>/<ms>.<ext>". The size and the types are checked by the storage
-- itself, whatever the phone claims.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('messages', 'messages', false, 10485760, array['application/pdf', 'image/png', 'image/webp', 'image/jpeg'])
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

-- The team opens the attachments of reported conversations.
create or replace function public.chemin_signale(chemin text) returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select public.est_admin() and exists (
    select 1 from public.signalements s where s.conversation = public.conversation_du_chemin(chemin))
$$;
revoke all on function public.chemin_signale(text) from public;
grant execute on function public.chemin_signale(text) to authenticated, service_role;

drop policy if exists messages_lire on storage.objects;
create policy messages_lire on storage.objects for select to authenticated
  using (bucket_id = 'messages'
         and (public.est_participant(public.conversation_du_chemin(name)) or public.chemin_signale(name)));

drop policy if exists messages_deposer on storage.objects;
create policy messages_deposer on storage.objects for insert to authenticated
  with check (bucket_id = 'messages'
              and cardinality(string_to_array(name, '/')) = 3
              and split_part(name, '/', 2) = auth.uid()::text
              and public.est_participant(public.conversation_du_chemin(name)));

-- A sender removes their own files only (a refused send, or the deletion of their data).
drop policy if exists messages_retirer on storage.objects;
create policy messages_retirer on storage.objects for delete to authenticated
  using (bucket_id = 'messages' and split_part(name, '/', 2) = auth.uid()::text);
