/*
 * Logs each status bar and splash call in order as text, and keeps the last background colour for
 * direct checks.
 */
import { StatusBarControl } from './status-bar';

export class StatusBarDouble extends StatusBarControl {
  readonly calls: string[] = [];
  background: string | undefined;

  setLightContent(): void {
    this.calls.push('light');
  }

  setBackground(hex: string): void {
    this.background = hex;
    this.calls.push(`background ${hex}`);
  }

  hideSplash(): void {
    this.calls.push('hide splash');
  }
}
