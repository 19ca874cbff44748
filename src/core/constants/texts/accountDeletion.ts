// Account deletion and the donation-history notes.

export const accountDeletionTexts = {
  DELETE_ACCOUNT_DISCLAMER: 'We collect information about donors not just to assess eligibility to donate but also for the safety of the blood supply. State/Territory Health Records legislation and the Therapeutic Goods Act require us to keep health information, including donor records, for as long as needed for the purposes of public health and the safety of Australia’s blood supply. Accordingly we cannot delete information about blood donors from our Vessaro even if you [unsubscribe from Portavo/delete your Portavo account]. Information held on our Vessaro is held securely and used only for permitted purposes.',
  DELETE_ACCOUNT_WARNING: 'Once your account has been deleted you will no longer be able to access and manage your appointments via our self-service channels. This includes both our Android and Apple apps as well as our browser-based service. If you have any upcoming appointments, they will be cancelled. In addition, you will be opted out of all future communication.',
  DONATIONS_PRIOR_2006: 'Donations before 2006 may not be shown here.',
  DONATIONS_PRIOR_2014: 'Donations before 2014 may not be shown here.',
} as const;
