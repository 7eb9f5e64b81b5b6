/** The complete list of the app's preference keys. */
export const privacyAcceptedKey = 'privacy_accepted';
export const acteurIdKey = 'acteur_id';
export const gymnastNameKey = 'gymnast_name';
export const gymnastClubKey = 'gymnast_club';
export const gymnastClubIdKey = 'gymnast_club_id';
/** The gymnast key whose stored results a change of gymnast could not delete yet. */
export const pendingDeletionKey = 'pending_deletion';
/**
 * The gymnasts followed, as a JSON list (actor id, name, club, club id,
 * discipline). The four keys above keep naming the gymnast shown.
 */
export const followedGymnastsKey = 'followed_gymnasts';

/**
 * What the results screen last showed at its top, kept in the web view's
 * localStorage (not the preference store) so the page can read it
 * synchronously and paint it before the app's code has run.
 */
export const firstScreenKey = 'quillo.first_screen';
/** When competition mode ends, in milliseconds since the epoch; absent while it is off. */
export const competitionModeUntilKey = 'competition_mode_until';
/** Whether "Me prévenir des nouveaux résultats" is on (true); absent while off. */
export const newResultsNoticesKey = 'new_results_notices';
