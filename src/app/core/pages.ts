/**
 * Screen registry: each screen is imported lazily, so each gets its own chunk.
 * Open a screen by its name: `nav.push('SeatLayoutPage', params)`, `nav.modal('ModalCalendarPage', props)`.
 */
export const Pages = {
  // Each entry is a function, so its import starts only when the entry is called; reading the
  // registry downloads nothing. The named export is picked out after the await, so the promise
  // gives the component class and not the module. A failed download rejects that promise, and
  // `NavService.code` then drops it from its cache so that a later opening calls the function
  // again.
  HomePage: async () => (await import('../search/home/home.page')).HomePage,
  ModalCitiesPage: async () => (await import('../search/modal-cities/modal-cities.page')).ModalCitiesPage,
  ModalCalendarPage: async () => (await import('../search/modal-calendar/modal-calendar.page')).ModalCalendarPage,
  RecentSearchesPage: async () => (await import('../search/recent-searches/recent-searches.page')).RecentSearchesPage,
  // The path is written out as a literal because the bundler has to see it at build time to split
  // off the chunk; a path put together at run time would defeat that.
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
  // Callers pass the key as it is spelled here, so renaming it means changing each call that opens
  // the screen, and a name stored earlier would no longer be found.
  PhonebookingdetPage: async () =>
    (await import('../payment/phonebookingdet/phonebookingdet.page')).PhonebookingdetPage,
  ModalOfferCouponPage: async () =>
    (await import('../payment/modal-offer-coupon/modal-offer-coupon.page')).ModalOfferCouponPage,
  WalletPage: async () => (await import('../payment/wallet/wallet.page')).WalletPage,
  AddMoneyWalletPage: async () =>
    (await import('../payment/add-money-wallet/add-money-wallet.page')).AddMoneyWalletPage,
  PhoneconfirmbookPage: async () =>
    (await import('../payment/phoneconfirmbook/phoneconfirmbook.page')).PhoneconfirmbookPage,
  // "Modal" in a key binds nothing: `push`, `setRoot`, `modal` and `popover` all accept any
  // `PageName`, and the method called decides how the screen is shown.
  ModalPaymentPage: async () => (await import('../payment/modal-payment/modal-payment.page')).ModalPaymentPage,
  ContactPage: async () => (await import('../shell/contact/contact.page')).ContactPage,
  AboutPage: async () => (await import('../shell/about/about.page')).AboutPage,
  ExceptionPage: async () => (await import('../shell/exception/exception.page')).ExceptionPage,
  ModalSharePage: async () => (await import('../shell/modal-share/modal-share.page')).ModalSharePage,
  TicketDetailsPage: async () => (await import('../bookings/ticket-details/ticket-details.page')).TicketDetailsPage,
  LoginPage: async () => (await import('../account/login/login.page')).LoginPage,
  OtpLoginPage: async () => (await import('../account/otp-login/otp-login.page')).OtpLoginPage,
  SignupPage: async () => (await import('../account/signup/signup.page')).SignupPage,
  ForgotPasswordPage: async () => (await import('../account/forgot-password/forgot-password.page')).ForgotPasswordPage,
  // The lookup in `isRegistered` is exact, and the p is small here. An untyped value such as
  // 'ConfirmPasswordPage' counts as unknown: `push` answers false and `modal` an empty result,
  // without the load-failure alert.
  ConfirmpasswordPage: async () =>
    (await import('../account/confirmpassword/confirmpassword.page')).ConfirmpasswordPage,
  ChangePasswordPage: async () => (await import('../account/change-password/change-password.page')).ChangePasswordPage,
  MyAccountPage: async () => (await import('../account/my-account/my-account.page')).MyAccountPage,
  ModalEditProfilePage: async () =>
    (await import('../account/modal-edit-profile/modal-edit-profile.page')).ModalEditProfilePage,
  TrackingPage: async () => (await import('../tracking/tracking/tracking.page')).TrackingPage,
  MapPage: async () => (await import('../tracking/map/map.page')).MapPage,
  FeedbackModalPage: async () => (await import('../tracking/feedback-modal/feedback-modal.page')).FeedbackModalPage,
  // A separate screen from `TicketDetailsPage`. The place of an entry in the list has no effect,
  // since screens are looked up by key.
  GetTicketDetailsPage: async () =>
    (await import('../bookings/get-ticket-details/get-ticket-details.page')).GetTicketDetailsPage,
  MyBookingsPage: async () => (await import('../bookings/my-bookings/my-bookings.page')).MyBookingsPage,
  MenuPopoverPage: async () => (await import('../bookings/menu-popover/menu-popover.page')).MenuPopoverPage,
  CancellationPage: async () => (await import('../manage/cancellation/cancellation.page')).CancellationPage,
  // Easily mistaken for `CancelConfirmationPage` below. Both are valid names, so the compiler does
  // not notice when one is passed for the other.
  ConfirmCancellationPage: async () =>
    (await import('../manage/confirm-cancellation/confirm-cancellation.page')).ConfirmCancellationPage,
  CancelConfirmationPage: async () =>
    (await import('../manage/cancel-confirmation/cancel-confirmation.page')).CancelConfirmationPage,
  CancellationPoliciesPage: async () =>
    (await import('../manage/cancellation-policies/cancellation-policies.page')).CancellationPoliciesPage,
  UpdateTicketPage: async () => (await import('../manage/update-ticket/update-ticket.page')).UpdateTicketPage,
  PrePostPage: async () => (await import('../manage/pre-post/pre-post.page')).PrePostPage,
  TrackMyBusPage: async () => (await import('../tracking/track-my-bus/track-my-bus.page')).TrackMyBusPage,
};

/**
 * Derived from the keys, so adding an entry above is enough to make its name acceptable to
 * `NavService`, and removing one turns the typed calls that still use it into compile errors.
 */
export type PageName = keyof typeof Pages;
