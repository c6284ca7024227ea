/*
 * Lists the app's 54 pages, each as a name, a segment and a `load` function that resolves to the
 * page's component class. Apart from the start page, whose class is imported statically, `load`
 * runs a dynamic import: the page's code is requested on the first call, and later calls get the
 * module already loaded. One constant per feature holds the entries, and all of them are spread
 * into `PAGE_REGISTRY` at the end. A new entry needs a name and a segment that no other group
 * uses, and the count in the registry's test has to grow with it.
 */
import { StartPage } from '../pages/start/start.page';
import type { RegistryEntry } from '../shell-services/page-entries';

/**
 * Accounts: signing up, activation, signing in and the password reset.
 * Folders in `pages/`: `start`, `signupagreement`, `createaccount`, `activatecode`, `login`,
 * `forgotpassword`.
 */
const ACCOUNTS: readonly RegistryEntry[] = [
  {
    name: 'startpage',
    segment: 'start',
    // Built into the first files: the page a signed-out start shows, with no file to wait for.
    load: () => Promise.resolve(StartPage),
  },
  {
    name: 'signupagreement',
    segment: 'signupagreement',
    // The path is a literal, as in the other lazy entries, so the bundler can find the page at
    // build time and split it into a file of its own. It could not simply be derived from the
    // segment either, since not every folder is spelt like its segment.
    load: () =>
      import('../pages/signupagreement/signupagreement.page').then((m) => m.SignupagreementPage),
  },
  {
    name: 'create-account',
    segment: 'createaccount',
    // Only the name has a hyphen; the segment, the folder and the class are written without one.
    // Pages are opened by name, so callers ask for `create-account`.
    load: () =>
      import('../pages/createaccount/createaccount.page').then((m) => m.CreateaccountPage),
  },
  {
    name: 'activation',
    segment: 'activatecode',
    // The name shares no spelling with the rest: `activation` opens what the segment, folder and
    // class call `activatecode`.
    load: () => import('../pages/activatecode/activatecode.page').then((m) => m.ActivatecodePage),
  },
  {
    name: 'login',
    segment: 'login',
    // `then` takes the named export out of the module, so the promise gives the class itself. That
    // is what `createComponent` in `PageDelegate` needs; the module object would not do.
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'forgotpassword',
    segment: 'forgotpassword',
    // Nothing here catches a failed import: the promise rejects, and whoever called `load` has to
    // deal with it.
    load: () =>
      import('../pages/forgotpassword/forgotpassword.page').then((m) => m.ForgotpasswordPage),
  },
];

/**
 * Onboarding: the welcome, the introduction, the questionnaire; then the landing page and the tabs.
 * Folders in `pages/`: `welcome`, `tutorial-one`, `tutorial-two`, `tutorial`, `todo`, `questions`,
 * `questions-three`, `questions-two`, `questions-four`, `starter`, `tabs`.
 */
const ONBOARDING: readonly RegistryEntry[] = [
  {
    name: 'welcome',
    segment: 'welcome',
    load: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
  {
    name: 'tutorial-one',
    segment: 'tutorial-one',
    load: () => import('../pages/tutorial-one/tutorial-one.page').then((m) => m.TutorialOnePage),
  },
  {
    name: 'tutorial-two',
    segment: 'tutorial-two',
    load: () => import('../pages/tutorial-two/tutorial-two.page').then((m) => m.TutorialTwoPage),
  },
  {
    name: 'tutorial',
    segment: 'tutorial',
    // `tutorial`, `tutorial-one` and `tutorial-two` are three separate pages. The registry's test
    // notices when two entries load the same class, but not when two entries have theirs swapped.
    load: () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  },
  {
    name: 'todo',
    segment: 'todo',
    load: () => import('../pages/todo/todo.page').then((m) => m.TodoPage),
  },
  {
    name: 'questions',
    segment: 'questions',
    load: () => import('../pages/questions/questions.page').then((m) => m.QuestionsPage),
  },
  {
    name: 'questions-three',
    segment: 'questions-three',
    // This entry stands before `questions-two`. As names are unique, looking an entry up by name
    // gives the same result in any order.
    load: () =>
      import('../pages/questions-three/questions-three.page').then((m) => m.QuestionsThreePage),
  },
  {
    name: 'questions-two',
    segment: 'questions-two',
    load: () => import('../pages/questions-two/questions-two.page').then((m) => m.QuestionsTwoPage),
  },
  {
    name: 'questions-four',
    segment: 'questions-four',
    load: () =>
      import('../pages/questions-four/questions-four.page').then((m) => m.QuestionsFourPage),
  },
  {
    name: 'starter',
    segment: 'starter',
    load: () => import('../pages/starter/starter.page').then((m) => m.StarterPage),
  },
  {
    name: 'dashboard',
    segment: 'tabs',
    // Callers ask for `dashboard`; `tabs` is only the segment and the folder. The name must not be
    // confused with the financing pages, which have entries of their own.
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
];

/**
 * Property search: the list, a listing, favourites, recommendations and the search dialogs.
 * Folders in `pages/`: `home`, `viewproperty`, `favorite`, `recommendations`, `filter-modal`,
 * `location-modal`, `home-more-options-popover`.
 */
const SEARCH: readonly RegistryEntry[] = [
  {
    name: 'homepage',
    segment: 'home',
    // The name is `homepage`, while `home` is only the segment.
    load: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'viewproperty',
    segment: 'viewproperty',
    // Only ever a dialog: the dialog layer's entry comes with the page's code.
    load: () =>
      Promise.all([
        import('../pages/viewproperty/viewproperty.page'),
        import('@ionic/angular/modal-controller'),
      ]).then(([m]) => m.ViewpropertyPage),
  },
  {
    name: 'favoritepage',
    segment: 'favorite',
    // The name ends in `page`, and the segment does not. The same holds for `homepage`,
    // `recommendationspage` and `aboutpage`, but not for the other lazy pages.
    load: () => import('../pages/favorite/favorite.page').then((m) => m.FavoritePage),
  },
  {
    name: 'recommendationspage',
    segment: 'recommendations',
    load: () =>
      import('../pages/recommendations/recommendations.page').then((m) => m.RecommendationsPage),
  },
  {
    name: 'filtermodal',
    segment: 'filter-modal',
    // The name drops the hyphen that the segment and the folder have.
    load: () => import('../pages/filter-modal/filter-modal.page').then((m) => m.FilterModalPage),
  },
  {
    name: 'locationsearchmodal',
    segment: 'location-modal',
    // The name says `locationsearchmodal`, the segment and folder only `location-modal`, so
    // searching the code for one does not find the uses of the other.
    load: () =>
      import('../pages/location-modal/location-modal.page').then((m) => m.LocationModalPage),
  },
  {
    name: 'propsort',
    segment: 'home-more-options-popover',
    // `propsort` is the name to open; the segment, folder and class share the long form, which
    // says nothing of the short one.
    load: () =>
      import('../pages/home-more-options-popover/home-more-options-popover.page').then(
        (m) => m.HomeMoreOptionsPopoverPage,
      ),
  },
];

/**
 * Rent financing: the dashboard, the offers, the application steps and the loan signature.
 * Folders in `pages/`: `rent-now-pay-later`, `rent-now-pay-later-welcome`, `eligibility`,
 * `requirement`, `rent-now-pay-later-two`, `rent-now-pay-later-three`, `rent-now-pay-later-form1`,
 * `rent-now-pay-later-form2`, `rent-now-pay-later-form3`, `rent-now-pay-later-form4`,
 * `bank-statment`, `loansignature`.
 */
const FINANCING: readonly RegistryEntry[] = [
  {
    name: 'rent-now-pay-later',
    segment: 'rent-now-pay-later',
    // `ROOT_BY_REDIRECT` in the push routing has this name as a value and passes it to `setRoot`.
    // It is a plain string there, so the compiler would not notice a rename here.
    load: () =>
      import('../pages/rent-now-pay-later/rent-now-pay-later.page').then(
        (m) => m.RentNowPayLaterPage,
      ),
  },
  {
    name: 'rent-now-pay-later-welcome',
    segment: 'rent-now-pay-later-welcome',
    load: () =>
      import('../pages/rent-now-pay-later-welcome/rent-now-pay-later-welcome.page').then(
        (m) => m.RentNowPayLaterWelcomePage,
      ),
  },
  {
    name: 'renteligibility',
    segment: 'eligibility',
    // The name carries the prefix `rent`, which the segment, folder and class leave out.
    load: () => import('../pages/eligibility/eligibility.page').then((m) => m.EligibilityPage),
  },
  {
    name: 'rentrequirements',
    segment: 'requirement',
    // Here the name is also a plural: `rentrequirements` opens `RequirementPage` from the folder
    // `requirement`.
    load: () => import('../pages/requirement/requirement.page').then((m) => m.RequirementPage),
  },
  {
    name: 'rent-now-pay-later-two',
    segment: 'rent-now-pay-later-two',
    load: () =>
      import('../pages/rent-now-pay-later-two/rent-now-pay-later-two.page').then(
        (m) => m.RentNowPayLaterTwoPage,
      ),
  },
  {
    name: 'rent-now-pay-later-three',
    segment: 'rent-now-pay-later-three',
    load: () =>
      import('../pages/rent-now-pay-later-three/rent-now-pay-later-three.page').then(
        (m) => m.RentNowPayLaterThreePage,
      ),
  },
  {
    name: 'form1',
    segment: 'rent-now-pay-later-form1',
    // The four form pages have short names, `form1` to `form4`, while their segments and folders
    // keep the full prefix. `form1` thus stands for `rent-now-pay-later-form1`.
    load: () =>
      import('../pages/rent-now-pay-later-form1/rent-now-pay-later-form1.page').then(
        (m) => m.RentNowPayLaterForm1Page,
      ),
  },
  {
    name: 'form2',
    segment: 'rent-now-pay-later-form2',
    load: () =>
      import('../pages/rent-now-pay-later-form2/rent-now-pay-later-form2.page').then(
        (m) => m.RentNowPayLaterForm2Page,
      ),
  },
  {
    name: 'form3',
    segment: 'rent-now-pay-later-form3',
    load: () =>
      import('../pages/rent-now-pay-later-form3/rent-now-pay-later-form3.page').then(
        (m) => m.RentNowPayLaterForm3Page,
      ),
  },
  {
    name: 'form4',
    segment: 'rent-now-pay-later-form4',
    load: () =>
      import('../pages/rent-now-pay-later-form4/rent-now-pay-later-form4.page').then(
        (m) => m.RentNowPayLaterForm4Page,
      ),
  },
  {
    name: 'statement',
    segment: 'bank-statement',
    // The folder is spelt `bank-statment` and the file in it `bank-statement.page`. The import has
    // to follow both spellings exactly, and the name is a third form, `statement`.
    load: () =>
      import('../pages/bank-statment/bank-statement.page').then((m) => m.BankStatementPage),
  },
  {
    name: 'LoansignaturePage',
    segment: 'loansignature',
    // The name is written like the class, capitals included. Strings compare by case, and the
    // registry's test expects exactly this spelling, so `loansignature` is only the segment.
    load: () =>
      import('../pages/loansignature/loansignature.page').then((m) => m.LoansignaturePage),
  },
];

/**
 * Inspections and chat: booking and rescheduling, the messages and video calls.
 * Folders in `pages/`: `inspection`, `inspection-two`, `reschedule`, `schedule`, `messagelist`,
 * `chat`, `video-call`.
 */
const INSPECTIONS_AND_CHAT: readonly RegistryEntry[] = [
  {
    name: 'inspection',
    segment: 'inspection',
    load: () => import('../pages/inspection/inspection.page').then((m) => m.InspectionPage),
  },
  {
    name: 'inspection-two',
    segment: 'inspection-two',
    load: () =>
      import('../pages/inspection-two/inspection-two.page').then((m) => m.InspectionTwoPage),
  },
  {
    name: 'reschedule',
    segment: 'reschedule',
    load: () => import('../pages/reschedule/reschedule.page').then((m) => m.ReschedulePage),
  },
  {
    name: 'schedule',
    segment: 'schedule',
    // Two push redirects end here: `ROOT_BY_REDIRECT` maps both `schedule` and `property-payments`
    // to this name. Renaming the entry means changing both values there.
    load: () => import('../pages/schedule/schedule.page').then((m) => m.SchedulePage),
  },
  {
    name: 'messagelist',
    segment: 'messagelist',
    load: () => import('../pages/messagelist/messagelist.page').then((m) => m.MessagelistPage),
  },
  {
    name: 'chat',
    segment: 'chat',
    // `PushRouting` opens this page as a dialog by its name and passes it `auth` and `chat`, so
    // the name is also fixed in that call.
    load: () => import('../pages/chat/chat.page').then((m) => m.ChatPage),
  },
  {
    name: 'video-call',
    segment: 'video-call',
    load: () => import('../pages/video-call/video-call.page').then((m) => m.VideoCallPage),
  },
];

/**
 * Payments and savings: property payments, the tenancy agreement and rent savings.
 * Folders in `pages/`: `property-payments`, `savings-welcome`, `savings-plan`, `savings`,
 * `savenow`, `sign-tenancy-agreement`, `tenancy-agreement`, `signature`.
 */
const PAYMENTS_AND_SAVINGS: readonly RegistryEntry[] = [
  {
    name: 'property-payments',
    segment: 'property-payments',
    // A push notification whose redirect is `property-payments` does not open this page: the push
    // routing turns that text into `schedule`. The name matters only to code that asks for the
    // page directly.
    load: () =>
      import('../pages/property-payments/property-payments.page').then(
        (m) => m.PropertyPaymentsPage,
      ),
  },
  {
    name: 'savings-welcome',
    segment: 'savings-welcome',
    load: () =>
      import('../pages/savings-welcome/savings-welcome.page').then((m) => m.SavingsWelcomePage),
  },
  {
    name: 'savings-plan',
    segment: 'savings-plan',
    load: () => import('../pages/savings-plan/savings-plan.page').then((m) => m.SavingsPlanPage),
  },
  {
    name: 'savings',
    segment: 'savings',
    // `savings`, `savings-plan`, `savings-welcome` and `savenow` are four pages, each with a class
    // of its own; the shared beginning does not link them.
    load: () => import('../pages/savings/savings.page').then((m) => m.SavingsPage),
  },
  {
    name: 'savenow',
    segment: 'savenow',
    load: () => import('../pages/savenow/savenow.page').then((m) => m.SavenowPage),
  },
  {
    name: 'sign-tenancy-agreement',
    segment: 'sign-tenancy-agreement',
    load: () =>
      import('../pages/sign-tenancy-agreement/sign-tenancy-agreement.page').then(
        (m) => m.SignTenancyAgreementPage,
      ),
  },
  {
    name: 'tenancy-agreement',
    segment: 'tenancy-agreement',
    // `sign-tenancy-agreement` above is a different page with its own class, though its name
    // contains this one. Names have to be compared whole.
    load: () =>
      import('../pages/tenancy-agreement/tenancy-agreement.page').then(
        (m) => m.TenancyAgreementPage,
      ),
  },
  {
    name: 'signature',
    segment: 'signature',
    load: () => import('../pages/signature/signature.page').then((m) => m.SignaturePage),
  },
];

/**
 * Profile: My Profile and its dialogs.
 * Folders in `pages/`: `about`, `edit-profile`, `change-password`.
 */
const PROFILE: readonly RegistryEntry[] = [
  {
    name: 'aboutpage',
    segment: 'about',
    // The root component preloads this page by name, together with the pages of the menu entries,
    // when the side menu opens. A rename here has to be repeated there.
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'editprofile',
    segment: 'edit-profile',
    // As with `changepassword` below, the name is one word and the segment has a hyphen.
    load: () => import('../pages/edit-profile/edit-profile.page').then((m) => m.EditProfilePage),
  },
  {
    name: 'changepassword',
    segment: 'change-password',
    load: () =>
      import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
];

/** Every page of the app, opened by name, by feature. */
export const PAGE_REGISTRY: readonly RegistryEntry[] = [
  ...ACCOUNTS,
  ...ONBOARDING,
  ...SEARCH,
  ...FINANCING,
  ...INSPECTIONS_AND_CHAT,
  ...PAYMENTS_AND_SAVINGS,
  ...PROFILE,
];
