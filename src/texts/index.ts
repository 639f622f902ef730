// Text catalogue: each language module sets its own table on the page-global `translations`.
// scripts/build-catalogue.ts runs it to write texts.js, which the page loads before the app; the unit
// tests load it with the polyfills. The order is the catalogue's order of languages.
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
