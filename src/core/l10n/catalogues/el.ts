/*
 * Supplies the Greek user-interface texts behind the shared AppLocalizations type. Fields hold the
 * fixed texts, and methods insert one string each into a sentence and return it, with no state
 * changed and no order between calls. Inserted names are never inflected, so many templates place
 * a Greek noun or article before the name to carry case and gender. Greek punctuation matters when
 * editing: a semicolon inside a string is a question mark, and a raised dot does the work of a
 * semicolon.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Greek. */
export class AppLocalizationsEl implements AppLocalizations {
  /**
   * The ISO 639-1 code for Greek is "el", not "gr", which is the country code.
   */
  readonly localeName = "el";

  readonly connection_deviceTitle_01 = "Σύνδεση συσκευής";
  readonly connection_connectTo_03 = "Σύνδεση με";
  readonly request_connectRequest_04 = "Αίτημα σύνδεσης";
  request_connectDesc_05(deviceName: string): string {
    // The semicolon before the closing backtick is the Greek question mark and part of the text,
    // so removing it as stray code would turn the question into a statement. "Pixel" gives "Νέα
    // συσκευή: Pixel;".
    return `Νέα συσκευή: ${deviceName};`;
  }
  readonly action_confirm_07 = "Επιβεβαίωση";
  readonly permission_allow_08 = "Αποδοχή";
  readonly permission_refuse_09 = "Απόρριψη";
  readonly action_cancel_10 = "Ακύρωση";
  readonly settings_main_11 = "Ρυθμίσεις";
  /**
   * The polite plural is used for instructions such as this one, also in "Εισαγάγετε το ψευδώνυμό
   * σας".
   */
  readonly message_sendTips_12 = "Πληκτρολογήστε κάτι...";
  /**
   * Reads as "trusted device", a noun phrase and not a command. trust_device_59 holds the same
   * words under a separate key.
   */
  readonly trust_device_13 = "Αξιόπιστη συσκευή";
  readonly clipboard_write_14 = "Εγγραφή στο πρόχειρο";
  readonly server_portTitle_16 = "Θύρα διακομιστή";
  /**
   * The port is appended as given: "10002" gives "Θύρα διακομιστή 10002".
   */
  server_portDesc_17(port: string): string {
    return `Θύρα διακομιστή ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Αυτόματη αποδοχή νέων συσκευών";
  readonly clipboard_access_19 = "Πρόσβαση στο πρόχειρο";
  readonly message_doubleClickToDelete_20 = "Διαγραφή μηνύματος με διπλό πάτημα";
  readonly user_nickname_22 = "Ψευδώνυμο";
  readonly user_nicknameDesc_23 = "Εισαγάγετε το ψευδώνυμό σας";
  /**
   * Inclusive at both ends. The numbers are part of the sentence and are not linked to any
   * constant in this class.
   */
  readonly network_portDesc_25 = "Εύρος θυρών: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Λήξη χρόνου σύνδεσης";
  /**
   * The same noun appears in connection_brokeTitle_41 and dis_connect_119, so a change of term
   * involves three entries.
   */
  readonly connection_disconnect_27 = "Αποσύνδεση";
  readonly connection_keep_28 = "Διατήρηση";
  readonly warning_general_36 = "Προειδοποίηση";
  readonly warning_deleteText_37 = "Η σύνδεση είναι ενεργή, η διαγραφή δεν είναι δυνατή τώρα";
  readonly ui_close_38 = "Κλείσιμο";
  device_deleteTitle_39(name: string): string {
    return `Διαγραφή ${name}`;
  }
  readonly device_deleteDesc_40 = "Θα διαγραφούν όλα τα μηνύματα αυτής της συσκευής. Η ενέργεια δεν αναιρείται!";
  readonly connection_brokeTitle_41 = "Αποσύνδεση";
  readonly error_connectFailed_43 = "Σφάλμα σύνδεσης";
  readonly error_serverStartFailed_45 = "Ο διακομιστής δεν ξεκίνησε";
  /**
   * Ends in the Greek question mark, which looks like a semicolon; the second semicolon, after the
   * quote, is the one that ends the statement.
   */
  readonly message_deleteDesc_47 = "Θέλετε σίγουρα να το διαγράψετε;";
  settings_language_48(language: string): string {
    return `Γλώσσα ${language}`;
  }
  readonly copy_55 = "Αντιγραφή";
  readonly qr_code_56 = "Κωδικός QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Κοινοποίηση συνδέσμου";
  readonly trust_device_59 = "Αξιόπιστη συσκευή";
  /**
   * The names from here to vietnamese_99 are Greek plural forms such as "Γερμανικά" for German,
   * apart from "Χίντι", which is a loanword. They are not the languages' own names.
   */
  readonly english_60 = "Αγγλικά";
  readonly arabic_61 = "Αραβικά";
  readonly enjoying_app_62 = "Σας αρέσει η εφαρμογή;";
  readonly rate_it_63 = "Θα θέλατε να αφιερώσετε λίγο χρόνο για να την αξιολογήσετε;";
  readonly the_best_we_can_get_64 = "Η καλύτερη βαθμολογία που μπορούμε να πάρουμε";
  readonly exit_65 = "Έξοδος";
  readonly please_rate_us_66 = "Αξιολογήστε μας";
  readonly thanks_67 = "Ευχαριστούμε";
  readonly rate_us_68 = "Βαθμολογήστε μας";
  readonly are_you_enjoying_the_app_69 = "Απολαμβάνετε την εφαρμογή;";
  readonly indonesian_70 = "Ινδονησιακά";
  readonly catalan_71 = "Καταλανικά";
  readonly chinesetraditional_72 = "Κινεζικά (Παραδοσιακά)";
  readonly croatian_73 = "Κροατικά";
  readonly czech_74 = "Τσεχικά";
  readonly danish_75 = "Δανικά";
  readonly dutch_76 = "Ολλανδικά";
  readonly finnish_77 = "Φινλανδικά";
  readonly french_78 = "Γαλλικά";
  readonly german_79 = "Γερμανικά";
  readonly greek_80 = "Ελληνικά";
  readonly hebrew_81 = "Εβραϊκά";
  readonly hindi_82 = "Χίντι";
  readonly hungarian_83 = "Ουγγρικά";
  readonly italian_84 = "Ιταλικά";
  readonly japanese_85 = "Ιαπωνικά";
  readonly korean_86 = "Κορεατικά";
  readonly malay_87 = "Μαλαϊκά";
  readonly norwegian_88 = "Νορβηγικά";
  readonly polish_89 = "Πολωνικά";
  readonly portuguese_90 = "Πορτογαλικά";
  readonly romanian_91 = "Ρουμανικά";
  readonly russian_92 = "Ρωσικά";
  readonly slovak_93 = "Σλοβακικά";
  readonly spanish_94 = "Ισπανικά";
  readonly swedish_95 = "Σουηδικά";
  readonly thai_96 = "Ταϊλανδικά";
  readonly turkish_97 = "Τουρκικά";
  readonly ukrainian_98 = "Ουκρανικά";
  readonly vietnamese_99 = "Βιετναμικά";
  readonly search_100 = "Αναζήτηση";
  readonly choose_language_101 = "Επιλογή γλώσσας";
  readonly tap_to_connect_102 = "Πατήστε για σύνδεση";
  readonly sending_files_103 = "Αποστολή αρχείων";
  readonly message_received_successfully_104 = "Το μήνυμα λήφθηκε με επιτυχία";
  readonly message_send_successfully_105 = "Το μήνυμα στάλθηκε με επιτυχία";
  readonly invite_to_install_Vorelin_106 = "Πρόσκληση για εγκατάσταση του Vorelin";
  readonly help_to_transfer_data_107 = "Βοήθεια για τη μεταφορά δεδομένων";
  readonly how_to_use_data1_108 = "Για αποστολή και λήψη δεδομένων, και τα δύο τηλέφωνα πρέπει να έχουν εγκατεστημένη αυτή την εφαρμογή μεταφοράς δεδομένων";
  /**
   * Speaks of "the sources below", so it relies on the installation options appearing after it.
   */
  readonly how_to_use_data2_109 = "Εγκαταστήστε την εφαρμογή στο άλλο τηλέφωνο μέσω των παρακάτω πηγών";
  readonly yes_110 = "Ναι";
  /**
   * Capital Greek is written without stress marks, so "Όχι" becomes "ΟΧΙ". The same holds for
   * "ΚΑΤΑΛΑΒΑ" and "ΡΥΘΜΙΣΗ" further down; do not add accents to them.
   */
  readonly no_111 = "ΟΧΙ";
  readonly send_115 = "Αποστολή";
  readonly receive_116 = "Λήψη";
  readonly available_devices_117 = "Διαθέσιμες συσκευές";
  readonly tap_to_send_118 = "Πατήστε για αποστολή";
  readonly dis_connect_119 = "Αποσύνδεση";
  readonly connect_120 = "Σύνδεση";
  readonly delete_device_121 = "Διαγραφή συσκευής";
  readonly data_transfer_122 = "Μεταφορά δεδομένων";
  readonly loading_123 = "Φόρτωση";
  /**
   * «Λήψη» copies receive_116, set in Greek angle quotes. Both texts must change together, as must
   * desktop_no_devices_hint, which names the same label.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Ζητήστε από τον παραλήπτη να πατήσει «Λήψη» και να περιμένει";
  readonly scan_QR_code_to_connect_126 = "Σαρώστε τον κωδικό QR ή πατήστε μια εικόνα προφίλ για σύνδεση";
  readonly got_it_127 = "ΚΑΤΑΛΑΒΑ";
  /**
   * Starts in lower case with a preposition, so it is a phrase that completes other text.
   */
  readonly on_the_receiver_device_128 = "στη συσκευή του παραλήπτη";
  readonly how_to_use_129 = "Τρόπος χρήσης";
  readonly agree_and_continue_138 = "ΑΠΟΔΟΧΗ ΚΑΙ ΣΥΝΕΧΕΙΑ";
  readonly privacy_policy_139 = "Πολιτική απορρήτου";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Επιτρέψτε τη σύνδεση από την άλλη συσκευή";
  readonly text_copied_148 = "Το κείμενο αντιγράφηκε";
  readonly app_qr_code_149 = "Κωδικός QR εφαρμογής";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Απαιτείται άδεια πρόσβασης σε αρχεία";
  readonly files_permission_needed_desc_153 = "Σύμφωνα με τους πιο πρόσφατους κανονισμούς του Android, χρειαζόμαστε πρόσβαση σε όλα τα αρχεία για την αποστολή ή λήψη αρχείων.";
  readonly set_154 = "ΡΥΘΜΙΣΗ";
  readonly share_161 = "Κοινοποίηση";
  readonly file_162 = "Αρχείο";
  readonly waiting_for_receiver_163 = "Αναμονή για τον παραλήπτη...";
  readonly scan_to_connect_164 = "Σάρωση για σύνδεση";
  readonly place_qr_code_in_the_frame_166 = "Τοποθετήστε τον κωδικό QR μέσα στο πλαίσιο";
  readonly install_Vorelin_167 = "Εγκατάσταση του Vorelin";
  readonly quick_transfer_168 = "Γρήγορη μεταφορά";
  /**
   * Ends in the article "την", which demands a feminine noun in the accusative.
   * privacy_policy_139, "Πολιτική απορρήτου", fits because its form is the same in nominative and
   * accusative; a masculine or neuter noun would not.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Πριν χρησιμοποιήσετε το Brevamo, πρέπει να αποδεχτείτε την";
  readonly efficiently_switch_data_between_mobile_devices = "Ανταλλάξτε δεδομένα αποτελεσματικά μεταξύ κινητών συσκευών";
  readonly qr_install_other_devices = "Σαρώστε τον κωδικό QR για να εγκαταστήσετε την εφαρμογή σε άλλες συσκευές";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Μεταφέρετε γρήγορα δεδομένα μεταξύ συσκευών με σάρωση κωδικού QR";
  readonly transfer_all_your_data_to_a_new_phone = "Μεταφέρετε όλα τα δεδομένα σας σε νέο τηλέφωνο";
  readonly delete_this_device_200 = "Διαγραφή αυτής της συσκευής";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // "Η συσκευή" in front carries the grammar, so the name can be inserted untouched inside the
    // angle quotes. The sentence tells of a known device at an unfamiliar address that may be an
    // impostor.
    return `Η συσκευή «${deviceName}» ζητά σύνδεση από διαφορετική διεύθυνση από αυτήν στην οποία είναι γνωστή. Μπορεί να είναι άλλη συσκευή που παριστάνει ότι είναι αυτή.`;
  }
  /**
   * Gives the reason for the question above: trust applies to the address at which the device is
   * known, as devices on the network are not verified.
   */
  readonly trust_device_note_202 = "Οι συσκευές σε αυτό το δίκτυο δεν επαληθεύονται: μια αξιόπιστη συσκευή γίνεται δεκτή χωρίς ερώτηση μόνο από τη διεύθυνση στην οποία είναι γνωστή, επειδή οποιαδήποτε άλλη συσκευή θα μπορούσε να παριστάνει ότι είναι αυτή.";

  // settings screen
  readonly close_to_tray_203 = "Παραμονή στη γραμμή συστήματος κατά το κλείσιμο";
  readonly save_folder_204 = "Φάκελος για ληφθέντα αρχεία";
  readonly save_folder_invalid_205 = "Αυτός ο φάκελος δεν υπάρχει ή δεν επιτρέπεται η εγγραφή σε αυτόν";

  // QR pairing
  readonly qr_not_an_address_206 = "Αυτή δεν είναι διεύθυνση. Θα πρέπει να μοιάζει με 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Ο κεντρικός υπολογιστής πρέπει να είναι διεύθυνση IPv4 ή όνομα κεντρικού υπολογιστή.";
  /**
   * Allows 1 to 65535, while network_portDesc_25 gives 1000 as its lower end.
   */
  readonly qr_bad_port_208 = "Η θύρα πρέπει να είναι αριθμός από 1 έως 65535.";
  readonly qr_no_code_in_picture_209 = "Δεν βρέθηκε κωδικός QR σε αυτή την εικόνα.";
  readonly qr_not_a_picture_210 = "Αυτό το αρχείο δεν είναι εικόνα.";
  readonly qr_copy_address_211 = "Αντιγραφή διεύθυνσης";
  readonly qr_choose_address_212 = "Διεύθυνση στον κωδικό";
  readonly qr_type_address_213 = "Ή πληκτρολογήστε τη διεύθυνση που εμφανίζεται στην άλλη συσκευή";
  /**
   * Keeps "Ctrl+V" as it is, since Greek keyboards carry the Latin key label.
   */
  readonly qr_paste_or_drop_214 = "Μπορείτε επίσης να επικολλήσετε (Ctrl+V) ή να αφήσετε εδώ μια εικόνα κωδικού QR.";
  readonly qr_back_215 = "Πίσω";

  // desktop texts
  readonly desktop_later_version = "Αυτή η οθόνη θα έρθει σε επόμενη έκδοση.";
  readonly desktop_reconnecting = "Επανασύνδεση…";
  readonly desktop_tray_show = "Εμφάνιση Vorelin";
  readonly desktop_tray_quit = "Έξοδος";
  readonly desktop_no_file_picker = "Δεν υπάρχει διαθέσιμο πρόγραμμα επιλογής αρχείων σε αυτό το σύστημα.";
  readonly desktop_no_file_opener = "Δεν υπάρχει διαθέσιμη εφαρμογή για το άνοιγμα αρχείων σε αυτό το σύστημα.";
  readonly desktop_picker_failed = "Δεν ήταν δυνατό το άνοιγμα της επιλογής αρχείων.";
  readonly desktop_back = "Πίσω";
  readonly desktop_more_options = "Περισσότερες επιλογές";
  readonly desktop_attach_files = "Επισύναψη αρχείων";
  readonly desktop_send_clipboard = "Αποστολή προχείρου";
  readonly desktop_delete = "Διαγραφή";
  readonly desktop_failed = "Απέτυχε";
  readonly desktop_ad_badge = "Διαφήμιση";
  readonly desktop_no_devices_hint = "Δεν υπάρχουν ακόμη συσκευές κοντά. Βεβαιωθείτε ότι και οι δύο συσκευές είναι στο ίδιο Wi-Fi ή χρησιμοποιήστε τη Λήψη για να εμφανίσετε έναν κωδικό QR.";
  readonly desktop_preparing_files = "Προετοιμασία αρχείων…";
  /**
   * The raised dot after "ξανά" is the Greek semicolon and joins two clauses. Do not replace it
   * with ";", which would read as a question.
   */
  readonly desktop_files_not_prepared = "Δεν ήταν δυνατή η προετοιμασία των αρχείων για αποστολή. Δοκιμάστε ξανά· οι λεπτομέρειες βρίσκονται στο αρχείο καταγραφής.";
  readonly desktop_no_room_for_files = "Δεν υπάρχει αρκετός ελεύθερος χώρος στον δίσκο για την προετοιμασία αυτών των αρχείων για αποστολή.";
  desktop_cannot_read(name: string): string {
    // The article "του" puts the phrase in the genitive while the name stays as passed: "a.txt"
    // gives "Δεν είναι δυνατή η ανάγνωση του a.txt".
    return `Δεν είναι δυνατή η ανάγνωση του ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    // "με" (with) stands directly before the name without an article, so the device name needs no
    // gender.
    return `Δεν ήταν δυνατή η σύνδεση με ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `Το αρχείο ${name} δεν υπάρχει πια.`;
  }
  desktop_cannot_open(name: string): string {
    return `Δεν ήταν δυνατό το άνοιγμα του ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Δεν ήταν δυνατή η αποθήκευση του αρχείου: ο δίσκος είναι γεμάτος. Ελευθερώστε χώρο και στείλτε το ξανά.";
  /**
   * "Ρυθμίσεις" is the text of settings_main_11; if that label changes, this advice has to follow.
   */
  readonly transfer_folder_not_writable = "Δεν ήταν δυνατή η αποθήκευση του αρχείου: δεν είναι δυνατή η εγγραφή στον φάκελο αποθήκευσης. Επιλέξτε άλλον φάκελο στις Ρυθμίσεις και στείλτε το ξανά.";
  /**
   * Promises that whole files are kept and asks for the rest again. The next method differs in its
   * first sentence, the peer stopped answering, and shares the second.
   */
  transfer_link_lost(name: string): string {
    return `Η σύνδεση με ${name} χάθηκε. Τα αρχεία που έφτασαν ολόκληρα διατηρούνται· στείλτε ξανά τα υπόλοιπα.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} σταμάτησε να απαντά. Τα αρχεία που έφτασαν ολόκληρα διατηρούνται· στείλτε ξανά τα υπόλοιπα.`;
  }
  readonly transfer_failed = "Η μεταφορά απέτυχε. Δοκιμάστε ξανά· οι λεπτομέρειες βρίσκονται στο αρχείο καταγραφής.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Το κλειδί της συσκευής ${name} δεν ταίριαζε: απορρίφθηκε`;
  }
  /**
   * Leaves the choice to the user and limits it to a reinstalled device, unlike the mismatch text
   * above.
   */
  trust_key_changed(name: string): string {
    return `Το κλειδί της συσκευής ${name} δεν ταιριάζει με αυτό που είχε συζευχθεί πριν. Επιτρέψτε το μόνο αν η συσκευή εγκαταστάθηκε ξανά.`;
  }
  /**
   * Inserted as a string, the code keeps its leading zeros: "0412" gives "Κωδικός επαλήθευσης:
   * 0412".
   */
  trust_verification_code(code: string): string {
    return `Κωδικός επαλήθευσης: ${code}`;
  }
  readonly trust_encrypted = "κρυπτογραφημένο, επαληθευμένο";
  readonly trust_unencrypted = "μη κρυπτογραφημένο (πρωτόκολλο τηλεφώνου)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Αναζήτηση συσκευών";
  readonly home_no_device_matches = "Καμία συσκευή δεν ταιριάζει με την αναζήτησή σας.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Εσύ";
  readonly desktop_copy_message = "Αντιγραφή μηνύματος";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Επιλογή";
  /**
   * The verb comes first and the count follows a colon, so "3" gives "Επιλέχθηκαν: 3". The order
   * is the reverse of the Danish and German templates.
   */
  outbox_selected(count: string): string {
    return `Επιλέχθηκαν: ${count}`;
  }
  readonly outbox_send_files = "Αποστολή αρχείων";
  readonly outbox_send_text = "Αποστολή κειμένου";
  readonly outbox_text_title = "Κείμενο για τις επιλεγμένες συσκευές";
  readonly outbox_sending_title = "Αποστολή στις επιλεγμένες συσκευές";
  /**
   * "της" is feminine because the waiting subject is a device, "συσκευή". The busy and unreachable
   * labels below are feminine for the same reason.
   */
  readonly outbox_status_waiting = "Περιμένει τη σειρά της";
  readonly outbox_status_connecting = "Περιμένει αποδοχή…";
  /**
   * The argument supplies its own unit: "45%" gives "Αποστολή 45%".
   */
  outbox_status_sending(progress: string): string {
    return `Αποστολή ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Στάλθηκαν: ${count}`;
  }
  readonly outbox_status_refused = "Απορρίφθηκε";
  readonly outbox_status_busy = "Απασχολημένη με άλλη συσκευή";
  readonly outbox_status_unreachable = "Μη προσβάσιμη";
  readonly outbox_status_failed = "Δεν στάλθηκαν όλα";
  readonly outbox_status_queued = "Σε αναμονή: θα σταλεί όταν επιστρέψει η συσκευή";
  readonly outbox_send_when_back = "Αποστολή όταν επιστρέψει";
  outbox_waiting(count: string): string {
    return `Σε αναμονή αποστολής: ${count}`;
  }
  /**
   * The name comes last, after "η συσκευή", and so needs no ending of its own: "Pixel" gives
   * "Περιμένει να επιστρέψει η συσκευή Pixel".
   */
  outbox_pending_row(name: string): string {
    return `Περιμένει να επιστρέψει η συσκευή ${name}`;
  }
  readonly outbox_failed_row = "Δεν στάλθηκε: το αρχείο άλλαξε ή χάθηκε";
  /**
   * The cause here is waiting too long, while the row above blames a file that changed or was
   * lost.
   */
  readonly outbox_expired_row = "Δεν στάλθηκε: περίμενε πολύ";
  /**
   * The argument is a count, so "2" gives "Έληξαν στα εξερχόμενα: 2"; outbox_not_sent next takes a
   * name instead.
   */
  outbox_expired(count: string): string {
    return `Έληξαν στα εξερχόμενα: ${count}`;
  }
  /**
   * The neuter article "Το" suits a file, "αρχείο". A device name would need different grammar, as
   * outbox_delivered shows with "στη συσκευή".
   */
  outbox_not_sent(name: string): string {
    return `Το ${name} άλλαξε ή χάθηκε: δεν στάλθηκε`;
  }
  outbox_delivered(name: string): string {
    return `Τα στοιχεία σε αναμονή παραδόθηκαν στη συσκευή ${name}`;
  }

  // themes
  readonly desktop_theme = "Θέμα";
  readonly desktop_theme_system = "Σύστημα";
  readonly desktop_theme_light = "Φωτεινό";
  readonly desktop_theme_dark = "Σκοτεινό";
  readonly desktop_theme_contrast = "Υψηλή αντίθεση";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} δεν μπόρεσε να αποθηκεύσει το αρχείο: ίσως ο δίσκος του είναι γεμάτος ή ο φάκελος αποθήκευσης δεν είναι εγγράψιμος. Τα αρχεία που έφτασαν ολόκληρα διατηρούνται· στείλτε ξανά τα υπόλοιπα μόλις διορθωθεί.`;
  }
}
