import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane } from '@ionic/angular';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet],
})
export class AppComponent {
  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable = signal(false);
}
