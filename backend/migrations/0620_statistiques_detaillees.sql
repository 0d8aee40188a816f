-- What the detailed statistics screen counts.

-- The rows carry the verified mark, counted beside the rows kept by the filters. The record id stays out.
create or replace view public.stats_publiques as
  select s.type_inscription, s.sous_type, s.sexe, s.age, s.region_naissance, s.nationalite,
         s.situation_matrimoniale, s.personnes_charge, s.niveau_etude, s.langues, s.handicap, s.religion,
         s.region, s.departement, s.famille, s.discipline, s.domaines, s.disciplines, s.style, s.statut_pro,
         s.groupe, s.groupe_cle, s.groupe_nom, s.nb_projets, s.carriere, s.raison_arret, s.activite,
         s.statut_juridique, s.carte_pro, s.sodav, s.ninea, s.association, s.sante, s.retraite, s.formation,
         s.revenus, s.par_relais, s.confirme_le, s.maj_le,
         exists (select 1 from public.validations v where v.id = s.id and v.statut = 'verifie') as verifie
    from public.stats s
   where public.est_abonne() or public.est_admin();

-- The yearly series: for each year from the first registration to the present one, every record
-- registered by the end of that year, counted under its situation at the end of the year. For the
-- columns a career step keeps, that is the value of the last step saved before the year ended;
-- otherwise, and for a record without such a step, its present value. The first version counted each
-- record once, in the year of its registration, under its present value.
create or replace function public.stats_evolution(dimension text) returns table (annee int, valeur text, n int)
language plpgsql stable security definer set search_path = public, pg_temp as $$
declare
  etapes constant text[] := array['statut_pro', 'famille', 'discipline', 'disciplines', 'region', 'departement',
    'carriere', 'raison_arret', 'activite', 'statut_juridique', 'carte_pro', 'sodav', 'ninea', 'association',
    'groupe_nom', 'nb_projets'];
  a_la_fin text := 'null';
begin
  if not (public.est_abonne() or public.est_admin()) then
    raise exception 'réservé aux abonnés' using errcode = '42501';
  end if;
  if dimension is null or not dimension = any (array[
    'type_inscription', 'sous_type', 'sexe', 'age', 'region_naissance', 'nationalite', 'situation_matrimoniale',
    'personnes_charge', 'niveau_etude', 'langues', 'handicap', 'religion', 'region', 'departement', 'famille',
    'discipline', 'domaines', 'disciplines', 'style', 'statut_pro', 'groupe', 'groupe_cle', 'groupe_nom',
    'nb_projets', 'carriere', 'raison_arret', 'activite', 'statut_juridique', 'carte_pro', 'sodav', 'ninea',
    'association', 'sante', 'retraite', 'formation', 'revenus', 'par_relais', 'confirme_le']) then
    raise exception 'dimension inconnue' using errcode = '22023';
  end if;
  -- Steps are appended in the order of the saves; their time is local, written year first, so it
  -- compares as text with the first day of the next year.
  if dimension = any (etapes) then
    a_la_fin := format(
      $e$(select p.e ->> %L
            from jsonb_array_elements(case when jsonb_typeof(f.donnees -> 'parcours') = 'array'
                                           then f.donnees -> 'parcours' else '[]'::jsonb end) with ordinality as p(e, i)
           where p.e ->> 'le' < (y.a + 1)::text || '-01-01'
           order by p.i desc limit 1)$e$, dimension);
  end if;
  return query execute format(
    $q$with annees as (
         select generate_series(min(extract(year from f.cree_le))::int, extract(year from current_date)::int) as a
           from public.fiches f where f.cree_le is not null)
       select y.a, coalesce(%s, s.%I::text), count(*)::int
         from annees y
         join public.fiches f on f.cree_le is not null and f.cree_le < make_date(y.a + 1, 1, 1)
         join public.stats s on s.id = f.id
        group by 1, 2 order by 1, 2$q$, a_la_fin, dimension);
end
$$;
