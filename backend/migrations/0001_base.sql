-- Base of the backend: the role tables, the registration records, and the predicates that every
-- later policy leans on. Row-level security is on for every table; what a role may do is granted here.


-- Administrators: a hidden table, read only through est_admin().
create table if not exists public.admins (
  user_id uuid primary key
);
alter table public.admins enable row level security;
revoke all on public.admins from anon, authenticated;

-- Relays approved by the team.
create table if not exists public.relais_agrees (
  user_id uuid primary key
);
alter table public.relais_agrees enable row level security;
revoke all on public.relais_agrees from anon, authenticated;

-- Statistics subscribers; a null end means no end.
create table if not exists public.abonnes (
  user_id uuid primary key,
  organisation text not null default '',
  fin date
);
alter table public.abonnes enable row level security;
revoke all on public.abonnes from anon, authenticated;

-- Registration records. The phone stamps its times in local time without a zone.
create table if not exists public.fiches (
  id uuid primary key,
  owner uuid not null default auth.uid(),
  inscrit_par uuid,
  tel_key text not null default '',
  nom_key text not null default '',
  tel_verifie boolean not null default false,
  donnees jsonb not null default '{}'::jsonb,
  cree_le timestamp,
  maj_le timestamp,
  confirme_le timestamp
);
create index if not exists fiches_owner on public.fiches (owner);
create index if not exists fiches_tel_key on public.fiches (tel_key);
create index if not exists fiches_inscrit_par on public.fiches (inscrit_par);
alter table public.fiches enable row level security;
revoke all on public.fiches from anon, authenticated;
grant select, insert, update, delete on public.fiches to authenticated;

create or replace function public.est_admin() returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (select 1 from public.admins a where a.user_id = auth.uid())
$$;

create or replace function public.est_abonne() returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (
    select 1 from public.abonnes a
    where a.user_id = auth.uid() and (a.fin is null or a.fin >= current_date))
$$;

create or replace function public.est_relais_agree() returns boolean
language sql stable security definer set search_path = public, pg_temp as $$
  select auth.uid() is not null and exists (select 1 from public.relais_agrees r where r.user_id = auth.uid())
$$;

create or replace function public.mes_fiches() returns setof uuid
language sql stable security definer set search_path = public, pg_temp as $$
  select f.id from public.fiches f where auth.uid() is not null and f.owner = auth.uid()
$$;

revoke all on function public.est_admin(), public.est_abonne(), public.est_relais_agree(), public.mes_fiches() from public;
grant execute on function public.est_admin(), public.est_abonne(), public.est_relais_agree(), public.mes_fiches()
  to anon, authenticated, service_role;

-- The upload carries identity columns from the phone: the owner is always the caller, a relay mark can
-- only name the caller, and the phone-verified flag is never the client's to set. Procedures running as
-- the table owner (account moves, validation) are not bound by this.
create or replace function public.fiches_identite() returns trigger
language plpgsql set search_path = public, pg_temp as $$
begin
  if current_user not in ('anon', 'authenticated') then
    return new;
  end if;
  if auth.uid() is null then
    raise exception 'session requise' using errcode = '42501';
  end if;
  new.owner := auth.uid();
  if new.inscrit_par is not null and new.inscrit_par <> auth.uid() then
    raise exception 'inscrit_par doit être l''appelant' using errcode = '42501';
  end if;
  if tg_op = 'INSERT' then
    new.tel_verifie := false;
  else
    new.tel_verifie := old.tel_verifie;
  end if;
  return new;
end
$$;
drop trigger if exists fiches_identite on public.fiches;
create trigger fiches_identite before insert or update on public.fiches
  for each row execute function public.fiches_identite();

drop policy if exists fiches_lire on public.fiches;
create policy fiches_lire on public.fiches for select to authenticated
  using (owner = auth.uid() or public.est_admin());
drop policy if exists fiches_creer on public.fiches;
create policy fiches_creer on public.fiches for insert to authenticated
  with check (owner = auth.uid() and (inscrit_par is null or inscrit_par = auth.uid()));
drop policy if exists fiches_changer on public.fiches;
create policy fiches_changer on public.fiches for update to authenticated
  using (owner = auth.uid())
  with check (owner = auth.uid() and (inscrit_par is null or inscrit_par = auth.uid()));
drop policy if exists fiches_effacer on public.fiches;
create policy fiches_effacer on public.fiches for delete to authenticated
  using (owner = auth.uid());

grant select on public.abonnes to authenticated;
grant insert, update, delete on public.abonnes to authenticated;
drop policy if exists abonnes_lire on public.abonnes;
create policy abonnes_lire on public.abonnes for select to authenticated
  using (user_id = auth.uid() or public.est_admin());
drop policy if exists abonnes_ecrire on public.abonnes;
create policy abonnes_ecrire on public.abonnes for all to authenticated
  using (public.est_admin()) with check (public.est_admin());

grant select on public.relais_agrees to authenticated;
grant insert, update, delete on public.relais_agrees to authenticated;
drop policy if exists relais_lire on public.relais_agrees;
create policy relais_lire on public.relais_agrees for select to authenticated
  using (user_id = auth.uid() or public.est_admin());
drop policy if exists relais_ecrire on public.relais_agrees;
create policy relais_ecrire on public.relais_agrees for all to authenticated
  using (public.est_admin()) with check (public.est_admin());
