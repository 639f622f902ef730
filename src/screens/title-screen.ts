// A screen that shows only its title, for routes whose screen is not built yet.
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'qv-title-screen',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"
    ><h2 class="screen-title">{{ title }}</h2></ion-content
  >`,
})
export class TitleScreen {
  readonly title = String(inject(ActivatedRoute).snapshot.data['route'] ?? '');
}
