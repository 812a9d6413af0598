// Where the theme mode the user chose is kept. Read by the export too, whose page takes its
// splash's scheme from it before any script runs: this module imports nothing.

export const THEME_MODE_KEY = 'ks.theme';
