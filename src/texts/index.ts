// Text catalogue: each language module sets its own table on the page-global `translations`.
import './en';
