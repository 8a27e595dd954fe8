/** The contact person of a guest's pickup order, held by the checkout page and handed to its sections. */
export type CheckoutContactFields = {
  name: string;
  number: string;
  email: string;
  setName: (text: string) => void;
  setNumber: (text: string) => void;
  setEmail: (text: string) => void;
};
