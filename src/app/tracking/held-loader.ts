import type { LoaderService } from '../core/loader.service';

/**
 * "Please wait..." as one screen holds it. The screen takes its own indicator down when
 * it is left while a request is out (its late reply is dropped by the screen's guard),
 * and a later hide of that screen takes down no indicator of another screen.
 */
export class HeldLoader {
  private held = false;

  constructor(private readonly loader: LoaderService) {}

  show(): void {
    this.held = true;
    void this.loader.showLoadingDefault();
  }

  /** Takes the indicator down when this screen still holds it. */
  async hide(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    await this.loader.hideLoadingDefault();
  }
}
