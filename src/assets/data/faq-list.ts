import { FaqEntry } from './constants.models';

// The frequently asked questions, apart from the other constants so that only their page loads them; the page
// folds each entry open and shut in place.

export const FaqList: readonly FaqEntry[] = [
  {
    title: 'Where can I see my open and closed tickets?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'Open Tickets from the menu to see the open and closed tickets of your firm from the last 60 days.',
    link: 'See All Tickets',
    page: 'tickets',
  },
  {
    title: 'Where can I see my products?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'My Product Status lists the Velnor products your firm uses, with their current alerts and known issues.',
    link: 'See All Products',
    page: 'products',
  },
  {
    title: 'Why is one of my products missing?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer:
      "Ask your firm's Trellin administrator to grant you access to the product. It appears here once access is granted.",
    link: 'Go to Support',
    page: 'supports',
  },
  {
    title: 'Where can I see bulletins?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'Open Bulletins from the menu to read the bulletins about your products; you can filter them by product.',
    link: 'See All Bulletins',
    page: 'bulletins',
  },
  {
    title: 'Why are some bulletins missing?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer:
      "Bulletins are shown only when they are enabled for you. Ask your firm's Trellin administrator to enable them.",
    link: 'Go to Support',
    page: '/supports/support/contactsupport',
  },
  {
    title: "Whom can I ask about my firm's account?",
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: "Your firm's Velnor account managers answer questions about your account. You can reach them by e-mail.",
    link: 'Go to Support',
    page: '/supports/support/contactsupport',
  },
  {
    title: 'What if none of these answers my question?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'Call the Velnor support line. Our support team is glad to help.',
    link: 'Call Support',
    page: 'supports',
  },
  {
    title: 'How do I submit a ticket?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'Tickets are submitted on the Trellin portal on your desktop.',
    link: '',
    page: '',
  },
  {
    title: 'How do I add or edit user permissions?',
    content: 'Answer',
    icon: 'icon-Max',
    showDetails: false,
    answer: 'User permissions are added and edited on the Trellin portal on your desktop.',
    link: '',
    page: '',
  },
];
