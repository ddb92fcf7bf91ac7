// Placeholder of the migration message card until the shell's own lands.
export function MigrationMessageCard() {
  return null;
}
