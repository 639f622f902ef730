// The contact screen: the customer-service sheet, its links opened in the system browser.
import { Component } from '@angular/core';
import { IonContent } from '../app/ionic';
import { TranslatePipe } from '@ngx-translate/core';
import { ExternalLinksDirective, OpenExternalUrlPipe } from './external-link';

@Component({
  selector: 'qv-contact',
  imports: [IonContent, TranslatePipe, ExternalLinksDirective, OpenExternalUrlPipe],
  templateUrl: '../templates/contact.html',
})
export class ContactScreen {}
