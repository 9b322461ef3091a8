/**
 * Screen registry: each screen is imported lazily, so each gets its own chunk.
 * Open a screen by its name: `nav.push('SeatLayoutPage', params)`, `nav.modal('ModalCalendarPage', props)`.
 */
export const Pages = {
  HomePage: async () => (await import('../search/home/home.page')).HomePage,
  ModalCitiesPage: async () => (await import('../search/modal-cities/modal-cities.page')).ModalCitiesPage,
  ModalCalendarPage: async () => (await import('../search/modal-calendar/modal-calendar.page')).ModalCalendarPage,
  RecentSearchesPage: async () => (await import('../search/recent-searches/recent-searches.page')).RecentSearchesPage,
  AvailableRoutesPage: async () =>
    (await import('../search/available-routes/available-routes.page')).AvailableRoutesPage,
  FilterModalPage: async () => (await import('../search/filter-modal/filter-modal.page')).FilterModalPage,
  FilterValuesModalPage: async () =>
    (await import('../search/filter-values-modal/filter-values-modal.page')).FilterValuesModalPage,
  ModalMoreDetailsPage: async () =>
    (await import('../search/modal-more-details/modal-more-details.page')).ModalMoreDetailsPage,
  ModalViaStationsPage: async () =>
    (await import('../search/modal-via-stations/modal-via-stations.page')).ModalViaStationsPage,
  ModalStagesListPage: async () =>
    (await import('../seats/modal-stages-list/modal-stages-list.page')).ModalStagesListPage,
  SeatLayoutPage: async () => (await import('../seats/seat-layout/seat-layout.page')).SeatLayoutPage,
  PassengerDetailsPage: async () =>
    (await import('../seats/passenger-details/passenger-details.page')).PassengerDetailsPage,
  PaymentDetailsPage: async () => (await import('../payment/payment-details/payment-details.page')).PaymentDetailsPage,
  PhonebookingdetPage: async () =>
    (await import('../payment/phonebookingdet/phonebookingdet.page')).PhonebookingdetPage,
  ModalOfferCouponPage: async () =>
    (await import('../payment/modal-offer-coupon/modal-offer-coupon.page')).ModalOfferCouponPage,
  WalletPage: async () => (await import('../payment/wallet/wallet.page')).WalletPage,
  AddMoneyWalletPage: async () =>
    (await import('../payment/add-money-wallet/add-money-wallet.page')).AddMoneyWalletPage,
  PhoneconfirmbookPage: async () =>
    (await import('../payment/phoneconfirmbook/phoneconfirmbook.page')).PhoneconfirmbookPage,
  ModalPaymentPage: async () => (await import('../payment/modal-payment/modal-payment.page')).ModalPaymentPage,
  ContactPage: async () => (await import('../shell/contact/contact.page')).ContactPage,
  AboutPage: async () => (await import('../shell/about/about.page')).AboutPage,
  ExceptionPage: async () => (await import('../shell/exception/exception.page')).ExceptionPage,
  ModalSharePage: async () => (await import('../shell/modal-share/modal-share.page')).ModalSharePage,
  TicketDetailsPage: async () => (await import('../bookings/ticket-details/ticket-details.page')).TicketDetailsPage,
};

export type PageName = keyof typeof Pages;

/**
 * Screens that other screens already open by name but that are still being built: opening
 * one before it is registered above leaves the stack as it is. A name leaves this list when
 * its screen joins the registry.
 */
export type PlannedPage =
  | 'LoginPage'
  | 'OtpLoginPage'
  | 'ConfirmpasswordPage'
  | 'SignupPage'
  | 'ForgotPasswordPage'
  | 'ChangePasswordPage'
  | 'MyAccountPage'
  | 'ModalEditProfilePage'
  | 'GetTicketDetailsPage'
  | 'MyBookingsPage'
  | 'MenuPopoverPage'
  | 'TrackMyBusPage'
  | 'CancellationPage'
  | 'ConfirmCancellationPage'
  | 'CancelConfirmationPage'
  | 'UpdateTicketPage'
  | 'CancellationPoliciesPage'
  | 'PrePostPage'
  | 'TrackingPage'
  | 'MapPage'
  | 'FeedbackModalPage';
