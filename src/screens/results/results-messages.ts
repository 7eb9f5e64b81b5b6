// What the results screen says in its error view and messages.

export const databaseErrorMessage = 'Erreur base de données. Essayez de changer de gymnaste.';

export const nothingFoundMessage =
  'Aucun résultat trouvé.\nCette application couvre uniquement la gym artistique (GAF / GAM).';

export function uncoveredDisciplineMessage(discipline: string): string {
  return 'Discipline non couverte : ' + discipline + '\nCette application est réservée à la gym artistique (GAF / GAM).';
}

/** The change of gymnast could not delete the stored results; they will be at the next opening. */
export function deletionFailedMessage(name: string): string {
  return (
    `Les données de ${name} n'ont pas pu être supprimées de ce téléphone.\n` +
    "Elles le seront au prochain démarrage de l'application, avant toute autre chose."
  );
}
