/*
 * Holds the wording of the bid screen: the labels for each of its two modes, the message after a
 * bid is placed, and the texts around a borrower's answer. The answer texts are picked by status,
 * so question, confirm label and success message always belong together.
 */
import { STATUS_APPROVED } from '@/domain';

import type { SuccessText } from './operationMessages';

export type BidMode = 'review' | 'respond';

/**
 * The satisfies clause demands an entry for both modes, while as const keeps the exact texts as
 * types. The inner Record accepts any keys, so a label left out of one mode is not reported here.
 */
export const BID_SCREEN_TEXTS = {
  review: {
    title: 'Invitation To Bid',
    baseRateLabel: 'Base Interest Rate',
    bidRateLabel: 'Proposed Interest Rate',
    mainButton: 'Place Bid',
    secondButton: 'Not Interested',
  },
  respond: {
    title: 'Respond To Bid',
    baseRateLabel: 'My Interest Rate',
    bidRateLabel: 'Lender Interest Rate',
    mainButton: 'Accept',
    secondButton: 'Decline Offer',
  },
} as const satisfies Record<BidMode, Record<string, string>>;

export const BID_PLACED: SuccessText = {
  title: 'Bid Placed Successfully',
  message: 'Bid has been placed successfully',
  closeBTNText: 'Done',
};

export type BidAnswer = 'STATUS_APPROVED' | 'STATUS_REJECTED';

/** The question before an answer and the message after it, by answer. */
export function bidAnswerTexts(status: BidAnswer): {
  question: string;
  confirmLabel: string;
  success: SuccessText;
} {
  if (status === STATUS_APPROVED) {
    return {
      question: 'Please note that you are incurring a liability by choosing this option',
      confirmLabel: 'I Accept',
      success: {
        title: 'Bid Accepted',
        message: 'Bid has been Accepted',
        closeBTNText: 'Manage Loan',
      },
    };
  }
  // Reached for STATUS_REJECTED, the only other value of BidAnswer. A third value added to that
  // type would also end up here without a compile error.
  return {
    question: 'Are you sure you want to turn down this offer ?',
    confirmLabel: 'Reject Offer',
    success: {
      title: 'Operation Succesful',
      message: 'Bid has been rejected and Lender has been  notified',
      closeBTNText: 'Done',
    },
  };
}

export const NOT_SET = 'Not Set';
