/*
 * Draws a title bar and one line of text; bench/run.ts waits for its `.first-screen` element, so
 * that class must stay.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-first',
  template: `<ion-header
      ><ion-toolbar><ion-title>首页</ion-title></ion-toolbar></ion-header
    >
    <ion-content><p class="first-screen">Hello</p></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class FirstPage {}
