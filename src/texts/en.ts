import { setTable } from './table';

setTable('en', {
  app: { header: 'Tessaro', home: 'Home', settings: 'Settings', contact: 'Contact' },
  language: { title: 'Language' },
});
