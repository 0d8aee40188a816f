// The two fixed tables of the census. Their order is the order of every list built from them.

export const disciplinesParFamille: ReadonlyMap<string, readonly string[]> = new Map([
  ['Musique', ['Chant', 'Chant religieux (xassida, chorale…)', 'Instrumentiste', 'Percussion (sabar, djembé…)', 'Griot / gewël', 'Compositeur', 'Beatmaker', 'DJ', 'Rappeur', 'Autre']],
  ['Arts de la scène', ['Théâtre', 'Danse traditionnelle', 'Danse contemporaine', 'Chorégraphie', 'Conte', 'Humour', 'Cirque', 'Marionnettes', 'Autre']],
  ['Arts visuels', ['Peinture', 'Sculpture', 'Sous-verre', 'Photographie', 'Street art', 'Installation', 'Design graphique', 'Autre']],
  ['Cinéma et audiovisuel', ['Réalisation', 'Comédien', 'Scénariste', 'Technicien', 'Montage', 'Animation', 'Autre']],
  ['Littérature et oralité', ['Écrivain', 'Poète', 'Slameur', 'Auteur en langues nationales', 'Bande dessinée', 'Autre']],
  ['Mode et design', ['Stylisme', 'Création textile', "Design d'objets", 'Mannequinat', 'Autre']],
  ['Artisanat d\'art', ['Bijouterie', 'Tissage', 'Poterie', 'Maroquinerie', 'Vannerie', 'Autre']],
  ['Arts numériques', ['Création de contenu culturel', 'Illustration numérique', 'Jeu vidéo', 'Art vidéo', 'Autre']],
  ['Cultures urbaines', ['Rap', 'Graffiti', 'Breakdance', 'Slam', 'Autre']],
]);

export const departementsParRegion: ReadonlyMap<string, readonly string[]> = new Map([
  ['Dakar', ['Dakar', 'Guédiawaye', 'Keur Massar', 'Pikine', 'Rufisque']],
  ['Diourbel', ['Bambey', 'Diourbel', 'Mbacké']],
  ['Fatick', ['Fatick', 'Foundiougne', 'Gossas']],
  ['Kaffrine', ['Birkelane', 'Kaffrine', 'Koungheul', 'Malem-Hodar']],
  ['Kaolack', ['Guinguinéo', 'Kaolack', 'Nioro du Rip']],
  ['Kédougou', ['Kédougou', 'Salémata', 'Saraya']],
  ['Kolda', ['Kolda', 'Médina Yoro Foulah', 'Vélingara']],
  ['Louga', ['Kébémer', 'Linguère', 'Louga']],
  ['Matam', ['Kanel', 'Matam', 'Ranérou']],
  ['Saint-Louis', ['Dagana', 'Podor', 'Saint-Louis']],
  ['Sédhiou', ['Bounkiling', 'Goudomp', 'Sédhiou']],
  ['Tambacounda', ['Bakel', 'Goudiry', 'Koumpentoum', 'Tambacounda']],
  ['Thiès', ['Mbour', 'Thiès', 'Tivaouane']],
  ['Ziguinchor', ['Bignona', 'Oussouye', 'Ziguinchor']],
]);

export const familles: readonly string[] = [...disciplinesParFamille.keys()];
export const regions: readonly string[] = [...departementsParRegion.keys()];
