-- The kind of account of whoever replies to an announcement, as the team's replies page reads it: "artiste"
-- for a record holder, "visiteur" for a visitor account, empty for neither. The first version stored the
-- record's type or the visitor's own profile, which the page shows as "Sans fiche" for everyone.
create or replace function public.reponses_annonces_auteur() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
declare
  f uuid;
  d jsonb;
  v jsonb;
begin
  if auth.uid() is null then
    return new;
  end if;
  new.user_id := auth.uid();
  new.texte := trim(coalesce(new.texte, ''));
  new.cree_le := now();
  new.nom := '';
  new.profil := '';
  new.region := '';
  f := public.fiche_messagerie();
  if f is not null then
    select donnees into d from public.fiches where id = f;
    new.nom := coalesce(public.nom_fiche(d), '');
    new.profil := 'artiste';
    new.region := coalesce(d->>'region', '');
  else
    v := public.communaute_visiteur(auth.uid());
    if v is not null then
      new.nom := coalesce(v->>'nom', '');
      new.profil := 'visiteur';
      new.region := coalesce(v->>'region', '');
    end if;
  end if;
  return new;
end
$$;
revoke all on function public.reponses_annonces_auteur() from public;

-- Replies already stored: a record's type names an artist, any other profile came from a visitor account.
update public.reponses_annonces set profil = case
  when profil in ('Artiste', 'Groupe', 'Structure') then 'artiste'
  when profil <> '' then 'visiteur'
  else '' end
where profil not in ('artiste', 'visiteur', '');
