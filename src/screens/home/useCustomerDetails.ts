import { useState } from 'react';

import type { IsActive } from '@/screens/shared';

import { fetchCustomerDetails, type CustomerDetails, type Token } from './dashboardRequests';

/** The customer card of the balance screens' header, kept across failed fetches. */
export function useCustomerDetails() {
  const [details, setDetails] = useState<CustomerDetails>();
  const loadDetails = async (token: Token, isActive: IsActive) => {
    const next = await fetchCustomerDetails(token);
    if (next && isActive()) setDetails(next);
  };
  return { details, loadDetails };
}
