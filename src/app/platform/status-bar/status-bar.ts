import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar: light content, background from hexadecimal text; and the splash screen. */
export abstract class StatusBarControl {
  abstract setLightContent(): void;
  abstract setBackground(hex: string): void;
  abstract hideSplash(): void;
}

@Injectable()
export class PhoneStatusBar extends StatusBarControl {
  setLightContent(): void {
    // Style.Dark is the style with light text.
    StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  setBackground(hex: string): void {
    StatusBar.setBackgroundColor({ color: hex }).catch(() => undefined);
  }

  hideSplash(): void {
    SplashScreen.hide().catch(() => undefined);
  }
}

/** A browser has no status bar: the page's theme colour stands in for its background. */
@Injectable()
export class BrowserStatusBar extends StatusBarControl {
  setLightContent(): void {
    // Nothing to style in a browser.
  }

  setBackground(hex: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hex;
  }

  hideSplash(): void {
    // No splash screen in a browser.
  }
}
