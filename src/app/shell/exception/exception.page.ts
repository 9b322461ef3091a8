/*
 * A plain screen that writes a line to the console when it is initialised and reports a page view
 * through the common service after it has been entered; it holds no state of its own.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { CommonService } from '../../core/common.service';

/** A registered screen that nothing opens. */
@Component({
  selector: 'page-exception',
  templateUrl: './exception.page.html',
  styleUrl: './exception.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ExceptionPage implements OnInit {
  constructor(private readonly commonService: CommonService) {}

  ngOnInit(): void {
    console.log('Hello ExceptionPage Page');
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ExceptionPage');
  }
}
