/*
 * Holds the onboarding slides in display order, with the helpers that choose one and format its
 * title. A raw route parameter is first reduced to a valid index, and that index then selects the
 * slide from the list. Pictures are matched to slides by position.
 */
import type { ImageSourcePropType } from 'react-native';

import { APP_NAME } from '@/config/settings';

import { ONBOARDING_DEFAULT_BACKGROUND, ONBOARDING_SLIDE_BACKGROUNDS } from './pictures';

export type OnBoardingSlide = {
  background: ImageSourcePropType;
  /** Kept empty: every slide shows the same picture. */
  image: string;
  title: string;
  description: string;
};

/**
 * An index without its own picture gets the default one: with four pictures, background(4) would
 * fall back.
 */
const background = (index: number): ImageSourcePropType =>
  ONBOARDING_SLIDE_BACKGROUNDS[index] ?? ONBOARDING_DEFAULT_BACKGROUND;

/**
 * The array position is the number that routes carry, so reordering slides changes what an index
 * opens, and each background(n) must move with its entry.
 */
export const OnBoardingContent: readonly OnBoardingSlide[] = [
  {
    background: background(0),
    image: '',
    title: `Welcome to ${APP_NAME}`,
    description: `${APP_NAME} is the peer-to-peer lending marketplace that brings borrowers and lenders together. Register in minutes with your phone number or email address. Get quick access to microloans whenever you need them.`,
  },
  {
    background: background(1),
    image: '',
    title: 'Invite Lenders to Bid on your Application',
    description:
      'Broadcast an invitation to bid (ITB) to many lenders at once and let them compete to give you the best rates.',
  },
  {
    background: background(2),
    image: '',
    title: 'Seamless Application Process',
    description:
      'Apply for a loan in a few guided steps. There is no paperwork to print, sign or carry. Everything happens on your phone, from your application to your repayment.',
  },
  {
    background: background(3),
    image: '',
    title: 'Personalized Financial Solutions',
    description: `${APP_NAME} tailors microloans to your needs, with amounts and tenures that fit your plans. Choose the offer that works for you and repay by mobile money.`,
  },
];

/**
 * Follows the list: four slides give 3. It bounds the accepted route values and marks where Next
 * leaves the slides, so a slide added to the list needs no change here.
 */
export const LAST_SLIDE_INDEX = OnBoardingContent.length - 1;

/** The slide a route asks for; anything that is not a slide number shows the first one. */
export const slideIndexFrom = (currentIndex: unknown): number =>
  typeof currentIndex === 'number' &&
  Number.isInteger(currentIndex) &&
  currentIndex >= 0 &&
  currentIndex <= LAST_SLIDE_INDEX
    ? currentIndex
    : 0;

/** Every word starts with a capital letter; the rest of each word stays as written. */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
