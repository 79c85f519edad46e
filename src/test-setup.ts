// Ionic's components are custom elements loaded on demand; jsdom cannot load them, so tests
// define plain stand-ins for the tags they render.
const tags = [
  'ion-app', 'ion-router-outlet', 'ion-content', 'ion-header', 'ion-toolbar', 'ion-title', 'ion-tabs',
  'ion-tab-bar', 'ion-tab-button', 'ion-icon', 'ion-label', 'ion-button', 'ion-buttons', 'ion-list',
  'ion-item', 'ion-input', 'ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content',
  'ion-grid', 'ion-row', 'ion-col', 'ion-text', 'ion-avatar', 'ion-img', 'ion-thumbnail', 'ion-fab',
  'ion-fab-button', 'ion-select', 'ion-select-option', 'ion-textarea', 'ion-datetime',
  'ion-datetime-button', 'ion-modal', 'ion-searchbar', 'ion-infinite-scroll',
  'ion-infinite-scroll-content', 'ion-skeleton-text', 'ion-spinner', 'ion-refresher',
  'ion-refresher-content', 'ion-back-button', 'ion-note', 'ion-badge', 'ion-segment',
  'ion-segment-button', 'ion-item-divider', 'ion-list-header', 'ion-chip',
];
for (const tag of tags) {
  if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
}
