/*
 * Lays out a contact sheet from the parts its caller passes in: title, icons, two items and the
 * close handler. It keeps no state and decides nothing about closing; taps go straight to the
 * handlers it was given.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@quorva/pm_package';
import './contact-sheet-layout.css';

export interface ContactSheetItem {
  /**
   * An asset name that goes through assetUrl before it is drawn, not a finished address.
   */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * The layout does not close the sheet after a tap, so an item that should close it must do so
   * here.
   */
  onTap: () => void;
  testId: string;
}

/** The close cross the dialog sheets draw. */
export function CloseIcon() {
  // Takes its size from the element around it, and stays hidden from screen readers because the
  // button carries the label.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The forward arrow the dialog sheets draw. */
export function ArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke="#999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/** The frame the contact sheets share: a header with its close control, then two items. */
export function ContactSheetLayout(props: {
  title: string;
  /**
   * Only the drawing: it is placed inside a button, so it must not be a control itself.
   */
  close: ReactNode;
  onClose: () => void;
  arrow: ReactNode;
  /**
   * A tuple of exactly two, so both can be destructured without a check for undefined.
   */
  items: readonly [ContactSheetItem, ContactSheetItem];
  testId: string;
}) {
  const [first, second] = props.items;
  return (
    <div className="q-contact-sheet" data-testid={props.testId}>
      <div className="q-contact-sheet__header">
        <span className="q-contact-sheet__title">{props.title}</span>
        <button
          type="button"
          className="q-contact-sheet__close"
          aria-label="关闭"
          data-testid="contact-sheet-close"
          onClick={props.onClose}
        >
          {props.close}
        </button>
      </div>
      <Item item={first} arrow={props.arrow} />
      <div className="q-contact-sheet__gap" />
      <Item item={second} arrow={props.arrow} />
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the icon, the text or the arrow does the same.
 */
function Item(props: { item: ContactSheetItem; arrow: ReactNode }) {
  const { item } = props;
  return (
    <button type="button" className="q-contact-sheet__item" data-testid={item.testId} onClick={item.onTap}>
      <img className="q-contact-sheet__icon" src={assetUrl(item.icon)} alt="" />
      <span className="q-contact-sheet__item-title">{item.title}</span>
      <span className="q-contact-sheet__subtitle">{item.subtitle}</span>
      <span className="q-contact-sheet__arrow">{props.arrow}</span>
    </button>
  );
}
