-- The detailed statistics rows carry what the statistics screen and the home's counters read of them, and
-- the verified flag the screen counts. Nothing else of the anonymised
-- row leaves the backend through it: not the place of birth, nationality, family situation, dependants,
-- schooling, beliefs, disability, training or income (beliefs and disability are counted by their own
-- procedures), nor the dates of the row. A view cannot lose columns in place: it is made anew.
drop view if exists public.stats_publiques;
create view public.stats_publiques as
  select s.type_inscription, s.sous_type, s.region, s.famille, s.discipline, s.domaines, s.disciplines,
         s.sexe, s.age, s.langues, s.style, s.statut_pro, s.groupe, s.groupe_cle, s.groupe_nom, s.carriere,
         s.raison_arret, s.activite, s.statut_juridique, s.carte_pro, s.sodav, s.ninea, s.association, s.sante,
         s.retraite, s.confirme_le, interne.fiche_verifiee(s.id) as verifie
    from public.stats s
   where public.est_abonne() or public.est_admin();
revoke all on public.stats_publiques from anon, authenticated;
grant select on public.stats_publiques to authenticated;
