// The OCRA generator and digest routines as an Angular service.
import { Injectable } from '@angular/core';
import * as ocra from './ocra';

@Injectable({ providedIn: 'root' })
export class OCRA {
  readonly stringToHex = ocra.stringToHex;
  readonly hmac_sha1 = ocra.hmac_sha1;
  readonly generateOCRA = ocra.generateOCRA;
  readonly qHex = ocra.qHex;
  readonly encryptWithRSAKey = ocra.encryptWithRSAKey;
  readonly trim = ocra.trim;
  readonly pad = ocra.pad;
  readonly messageDigest = ocra.messageDigest;
  readonly calculateQVTK = ocra.calculateQVTK;
  readonly getHash = ocra.getHash;
}
