// The functions of the framework's element library that the page frame needs from the start. The app's
// builds compile, in place of this module, one that imports them from the files that define them
// (scripts/build-ionic-common.ts), not through the library's index, whose every overlay, animation and
// gesture a later screen uses would otherwise load with the initial code.
export { initialize } from '@ionic/core/components';
