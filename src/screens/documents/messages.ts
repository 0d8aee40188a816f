// The messages of the document screens when something they cannot mend went wrong.

/** The phone would not write the store (full, or the storage failed). */
export const MESSAGE_STOCKAGE = "L'enregistrement sur le téléphone a échoué. Libérez de la place et réessayez.";
/** A document could not be built (fonts, layout) or handed on. */
export const MESSAGE_DOCUMENT = "Le document n'a pas pu être préparé. Réessayez.";
