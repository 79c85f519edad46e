import { LatLng, PlaceSuggestions } from './maps';

/** One suggestion of the local place service. */
export interface PlaceSuggestion {
  description: string;
  lat: number;
  lng: number;
}

const TYPING_PAUSE_MS = 200;
const STYLE_ID = 'place-suggestions-style';
const CSS = `
.place-suggestions { position: fixed; z-index: 100000; background: #fff; border-radius: 4px;
  box-shadow: 0 2px 8px rgba(0,0,0,.25); font: 14px/1.3 sans-serif; overflow: hidden; }
.place-suggestion { padding: 10px 12px; border-top: 1px solid #eee; color: #222; cursor: pointer; }
.place-suggestion:first-child { border-top: 0; }
.place-suggestion:hover { background: #f1f3f4; }
.place-suggestion.highlighted { background: #dbe5ee; box-shadow: inset 3px 0 0 #1f4e79; }
`;

/**
 * Place suggestions from the local place service, shown in a list under the input like the
 * online service's own. Only the answer to the latest text is shown.
 */
export class LocalPlaceSuggestions implements PlaceSuggestions {
  private readonly list = document.createElement('div');
  private timer?: ReturnType<typeof setTimeout>;
  private request?: AbortController;

  private readonly onInput = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.suggest(this.input.value), TYPING_PAUSE_MS);
  };
  private readonly onBlur = () => setTimeout(() => this.hide(), TYPING_PAUSE_MS);
  /**
   * Arrow keys move the highlight through the shown list and Enter chooses the highlighted place;
   * an Enter that chose one goes no further (the form must not also act on it).
   */
  private readonly onKey = (event: KeyboardEvent) => {
    const shown = this.list.isConnected ? this.places.length : 0;
    if (event.key === 'Escape') this.hide();
    else if (shown > 0 && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      // Past either end the highlight goes back to the typed text, as the online service's does.
      const next = this.highlighted + (event.key === 'ArrowDown' ? 1 : -1);
      this.highlight(next >= shown ? -1 : next < -1 ? shown - 1 : next);
    } else if (event.key === 'Enter' && shown > 0 && this.highlighted >= 0) {
      event.preventDefault();
      event.stopImmediatePropagation();
      this.choose(this.places[this.highlighted]!);
    }
  };
  private places: PlaceSuggestion[] = [];
  /** The row that Enter would choose; -1 when none is. */
  private highlighted = -1;

  constructor(
    private readonly placesUrl: string,
    private readonly input: HTMLInputElement,
    private readonly country: string,
    private readonly chosen: (position: LatLng) => void,
  ) {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.head.appendChild(document.createElement('style'));
      style.id = STYLE_ID;
      style.textContent = CSS;
    }
    this.list.className = 'place-suggestions';
    this.list.setAttribute('role', 'listbox');
    input.addEventListener('input', this.onInput);
    input.addEventListener('blur', this.onBlur);
    input.addEventListener('keydown', this.onKey);
    // The list arrives with the maps code, after the page: what was typed before asks at once.
    if (document.activeElement === input) this.onInput();
  }

  detach(): void {
    clearTimeout(this.timer);
    this.request?.abort();
    this.input.removeEventListener('input', this.onInput);
    this.input.removeEventListener('blur', this.onBlur);
    this.input.removeEventListener('keydown', this.onKey);
    this.list.remove();
  }

  private async suggest(text: string): Promise<void> {
    this.request?.abort();
    if (text.trim().length < 2) {
      this.hide();
      return;
    }
    const request = (this.request = new AbortController());
    const address =
      `${this.placesUrl}/suggest?country=${encodeURIComponent(this.country)}` +
      `&q=${encodeURIComponent(text)}`;
    try {
      const answer = await fetch(address, { signal: request.signal });
      if (!answer.ok) throw new Error(`place suggestions answered ${answer.status}`);
      const { places } = (await answer.json()) as { places?: PlaceSuggestion[] };
      if (request === this.request) this.show(Array.isArray(places) ? places : []);
    } catch (err) {
      if (request.signal.aborted) return;
      console.log(err);
      this.hide();
    }
  }

  private show(places: PlaceSuggestion[]): void {
    this.places = places;
    this.highlighted = -1;
    this.list.replaceChildren(
      ...places.map((place) => {
        const row = document.createElement('div');
        row.className = 'place-suggestion';
        row.setAttribute('role', 'option');
        row.textContent = place.description;
        // Chosen before the input loses its focus, which would close the list first.
        row.addEventListener('pointerdown', (event) => {
          event.preventDefault();
          this.choose(place);
        });
        return row;
      }),
    );
    if (places.length === 0) {
      this.hide();
      return;
    }
    const box = this.input.getBoundingClientRect();
    Object.assign(this.list.style, {
      left: `${box.left}px`,
      top: `${box.bottom + 2}px`,
      width: `${Math.max(box.width, 200)}px`,
    });
    document.body.appendChild(this.list);
  }

  private choose(place: PlaceSuggestion): void {
    this.hide();
    this.input.value = place.description;
    // The form reads the field from its input event; that text must not ask for suggestions again.
    this.input.removeEventListener('input', this.onInput);
    this.input.dispatchEvent(new Event('input', { bubbles: true }));
    this.input.addEventListener('input', this.onInput);
    this.chosen({ lat: place.lat, lng: place.lng });
  }

  private hide(): void {
    clearTimeout(this.timer);
    this.list.remove();
    this.places = [];
    this.highlighted = -1;
  }

  private highlight(index: number): void {
    this.highlighted = index;
    [...this.list.children].forEach((row, i) => {
      row.classList.toggle('highlighted', i === index);
      row.setAttribute('aria-selected', String(i === index));
    });
  }
}
