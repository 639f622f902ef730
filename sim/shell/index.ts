// The emulated phone shell, served as cordova.js: the page objects a hybrid shell gives the app.
import { installShell } from './install';

const page = window as unknown as Parameters<typeof installShell>[0];
if (!page.__shell) {
  installShell(page);
}
