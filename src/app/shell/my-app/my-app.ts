import { AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';
import { Pages } from '../../core/pages';

@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  imports: [IonApp, IonNav],
})
export class MyApp implements AfterViewInit {
  @ViewChild(IonNav, { static: true }) nav!: IonNav;

  constructor(private navService: NavService) {}

  async ngAfterViewInit(): Promise<void> {
    this.navService.attach(this.nav);
    await this.navService.setRoot(await Pages.HomePage());
  }
}
