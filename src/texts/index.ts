// Text catalogue: each language module sets its own table on the page-global `translations`.
// Loaded with the polyfills, before the app; the order is the catalogue's order of languages.
import './en';
// Slots for the other tables, each typed `OtherTable` (see ./en), in this order:
import './de';
import './fr';
import './es';
import './it';
import './ru';
import './cn';
import './tw';
import './jp';
