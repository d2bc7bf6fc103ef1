/**
 * The stateless message the sync server sends every connected phone of a share when its
 * phones or its open invites change (a join, a removal, a new name, an invite made or
 * cancelled), so that a phone showing them asks for them again.
 */
export const shareChangedNotice = 'share-changed';
