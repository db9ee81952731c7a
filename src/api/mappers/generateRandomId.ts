/** A client-side id for a new card: "_" and up to nine base-36 digits of a random fraction. */
export function generateRandomId(): string {
  return '_' + Math.random().toString(36).substring(2, 11);
}
