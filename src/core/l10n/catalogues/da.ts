/*
 * Supplies the Danish user-interface texts as one class checked against the shared
 * AppLocalizations type. Fixed texts are readonly fields set when an instance is created; texts
 * with a variable part are methods that put one caller-supplied string into a template literal and
 * return the result. No method reads a field or calls another method, so there is no call order to
 * respect, and a label quoted inside a longer sentence is copied by hand. The import is type-only
 * and disappears at run time, while the implements clause makes the compiler report a required
 * member that is absent.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Danish. */
export class AppLocalizationsDa implements AppLocalizations {
  /**
   * The ISO 639-1 code for Danish. Being readonly without an annotation, it gets the literal type
   * "da" rather than string.
   */
  readonly localeName = "da";

  readonly connection_deviceTitle_01 = "Forbind enhed";
  readonly connection_connectTo_03 = "Opret forbindelse til";
  readonly request_connectRequest_04 = "Anmodning om forbindelse";
  /**
   * The name goes in exactly as passed, with no trimming or escaping: "Pixel" gives "Ny enhed:
   * Pixel?".
   */
  request_connectDesc_05(deviceName: string): string {
    return `Ny enhed: ${deviceName}?`;
  }
  readonly action_confirm_07 = "Bekræft";
  readonly permission_allow_08 = "Tillad";
  readonly permission_refuse_09 = "Afvis";
  readonly action_cancel_10 = "Annuller";
  readonly settings_main_11 = "Indstillinger";
  readonly message_sendTips_12 = "Skriv noget...";
  /**
   * Same wording as trust_device_59 below. They are separate keys, so rewording one leaves the
   * other as it was.
   */
  readonly trust_device_13 = "Stol på enheden";
  readonly clipboard_write_14 = "Skriv til udklipsholder";
  readonly server_portTitle_16 = "Serverport";
  /**
   * The port arrives as text, so any number formatting happens before the call: "10002" gives
   * "Serverport 10002", without a thousands separator.
   */
  server_portDesc_17(port: string): string {
    return `Serverport ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Giv automatisk nye enheder adgang";
  readonly clipboard_access_19 = "Adgang til udklipsholder";
  readonly message_doubleClickToDelete_20 = "Slet besked ved dobbelttryk";
  readonly user_nickname_22 = "Kaldenavn";
  readonly user_nicknameDesc_23 = "Indtast dit kaldenavn";
  /**
   * The square brackets mean that both ends belong to the range. The bounds are plain text here,
   * so they have to be edited by hand if the accepted range changes.
   */
  readonly network_portDesc_25 = "Portinterval: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Forbindelsen fik timeout";
  /**
   * Shares its wording with connection_brokeTitle_41 and dis_connect_119; the three keys can be
   * reworded independently.
   */
  readonly connection_disconnect_27 = "Afbryd forbindelse";
  readonly connection_keep_28 = "Behold";
  readonly warning_general_36 = "Advarsel";
  /**
   * Gives the reason along with the refusal: the device cannot be deleted at this moment because
   * the connection is active.
   */
  readonly warning_deleteText_37 = "Forbindelsen er aktiv, så enheden kan ikke slettes lige nu";
  readonly ui_close_38 = "Luk";
  /**
   * The name follows the verb, so "Pixel" gives "Slet Pixel". An empty name would leave "Slet "
   * with its trailing space.
   */
  device_deleteTitle_39(name: string): string {
    return `Slet ${name}`;
  }
  readonly device_deleteDesc_40 = "Alle beskeder med denne enhed slettes og kan ikke gendannes!";
  readonly connection_brokeTitle_41 = "Afbryd forbindelse";
  readonly error_connectFailed_43 = "Forbindelsesfejl";
  readonly error_serverStartFailed_45 = "Serveren kunne ikke starte";
  readonly message_deleteDesc_47 = "Er du sikker på, at du vil slette den?";
  settings_language_48(language: string): string {
    return `Sprog ${language}`;
  }
  readonly copy_55 = "Kopiér";
  readonly qr_code_56 = "QR-kode";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Del link";
  readonly trust_device_59 = "Stol på enheden";
  /**
   * From here to vietnamese_99 the language names are written in Danish, not in the language they
   * denote, so German reads "Tysk" and not "Deutsch".
   */
  readonly english_60 = "Engelsk";
  readonly arabic_61 = "Arabisk";
  readonly enjoying_app_62 = "Kan du lide appen";
  readonly rate_it_63 = "Vil du bruge et øjeblik på at bedømme den";
  readonly the_best_we_can_get_64 = "Den bedste bedømmelse, vi kan få";
  readonly exit_65 = "Afslut";
  readonly please_rate_us_66 = "Bedøm os venligst";
  readonly thanks_67 = "Tak";
  readonly rate_us_68 = "Bedøm os";
  readonly are_you_enjoying_the_app_69 = "Er du glad for appen";
  readonly indonesian_70 = "Indonesisk";
  readonly catalan_71 = "Catalansk";
  readonly chinesetraditional_72 = "Traditionelt kinesisk";
  readonly croatian_73 = "Kroatisk";
  readonly czech_74 = "Tjekkisk";
  readonly danish_75 = "Dansk";
  readonly dutch_76 = "Nederlandsk";
  readonly finnish_77 = "Finsk";
  readonly french_78 = "Fransk";
  readonly german_79 = "Tysk";
  readonly greek_80 = "Græsk";
  readonly hebrew_81 = "Hebraisk";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Ungarsk";
  readonly italian_84 = "Italiensk";
  readonly japanese_85 = "Japansk";
  readonly korean_86 = "Koreansk";
  readonly malay_87 = "Malajisk";
  readonly norwegian_88 = "Norsk";
  readonly polish_89 = "Polsk";
  readonly portuguese_90 = "Portugisisk";
  readonly romanian_91 = "Rumænsk";
  readonly russian_92 = "Russisk";
  readonly slovak_93 = "Slovakisk";
  readonly spanish_94 = "Spansk";
  readonly swedish_95 = "Svensk";
  readonly thai_96 = "Thai";
  readonly turkish_97 = "Tyrkisk";
  readonly ukrainian_98 = "Ukrainsk";
  readonly vietnamese_99 = "Vietnamesisk";
  readonly search_100 = "Søg";
  readonly choose_language_101 = "Vælg sprog";
  readonly tap_to_connect_102 = "Tryk for at oprette forbindelse";
  readonly sending_files_103 = "Sender filer";
  readonly message_received_successfully_104 = "Beskeden blev modtaget";
  readonly message_send_successfully_105 = "Beskeden blev sendt";
  readonly invite_to_install_Vorelin_106 = "Inviter til at installere Vorelin";
  readonly help_to_transfer_data_107 = "Hjælp til dataoverførsel";
  readonly how_to_use_data1_108 = "For at sende og modtage data skal begge telefoner have denne samme dataoverførselsapp";
  /**
   * Ends by announcing "one of the following ways", so the text makes sense when the ways to
   * install are presented after it.
   */
  readonly how_to_use_data2_109 = "Installer appen på den anden telefon på en af følgende måder";
  readonly yes_110 = "Ja";
  readonly no_111 = "NEJ";
  readonly send_115 = "Send";
  readonly receive_116 = "Modtag";
  readonly available_devices_117 = "Tilgængelige enheder";
  readonly tap_to_send_118 = "Tryk for at sende";
  readonly dis_connect_119 = "Afbryd forbindelse";
  readonly connect_120 = "Forbind";
  readonly delete_device_121 = "Slet enhed";
  readonly data_transfer_122 = "Dataoverførsel";
  readonly loading_123 = "Indlæser";
  /**
   * "Modtag" repeats the text of receive_116. Change both together, or the instruction names a
   * label that no longer exists.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Bed modtageren om at trykke på Modtag og vente";
  readonly scan_QR_code_to_connect_126 = "Scan QR-koden, eller tryk på avataren for at oprette forbindelse";
  readonly got_it_127 = "FORSTÅET";
  /**
   * A lower-case fragment, not a sentence; it needs wording around it to be complete.
   */
  readonly on_the_receiver_device_128 = "på modtagerens enhed";
  readonly how_to_use_129 = "Sådan bruger du appen";
  /**
   * The capitals are part of the stored text, as in got_it_127 and set_154, so a change of letter
   * case is made here.
   */
  readonly agree_and_continue_138 = "ACCEPTÉR OG FORTSÆT";
  readonly privacy_policy_139 = "Privatlivspolitik";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Giv tilladelse på den anden enhed";
  readonly text_copied_148 = "Teksten er kopieret";
  readonly app_qr_code_149 = "Appens QR-kode";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Adgang til filer er påkrævet";
  readonly files_permission_needed_desc_153 = "I henhold til Androids seneste regler skal vi have adgang til alle filer for at kunne sende eller modtage filer.";
  readonly set_154 = "INDSTIL";
  readonly share_161 = "Del";
  readonly file_162 = "Fil";
  readonly waiting_for_receiver_163 = "Venter på modtager...";
  readonly scan_to_connect_164 = "Scan for at oprette forbindelse";
  readonly place_qr_code_in_the_frame_166 = "Placer QR-koden i rammen";
  readonly install_Vorelin_167 = "Installer Vorelin";
  readonly quick_transfer_168 = "Hurtig overførsel";
  /**
   * Stops after "vores" (our), leaving the object open. Whatever is placed after it has to fit
   * grammatically as the thing being accepted.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Før du bruger Brevamo, skal du acceptere vores";
  readonly efficiently_switch_data_between_mobile_devices = "Flyt data effektivt mellem mobile enheder";
  readonly qr_install_other_devices = "Scan QR-koden for at installere appen på andre enheder";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Overfør hurtigt data mellem enheder ved at scanne en QR-kode";
  readonly transfer_all_your_data_to_a_new_phone = "Overfør alle dine data til en ny telefon";
  readonly delete_this_device_200 = "Slet denne enhed";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `"${deviceName}" vil oprette forbindelse fra en anden adresse end den, enheden er kendt på. Det kan være en anden enhed, der udgiver sig for at være den.`;
  }
  /**
   * Explains the rule behind the prompt above: a trusted device is accepted without a question
   * only from its known address, because another device could claim the same identity.
   */
  readonly trust_device_note_202 = "Enheder på dette netværk bliver ikke bekræftet: en betroet enhed accepteres kun uden at spørge fra den adresse, den er kendt på, da enhver anden enhed kan udgive sig for at være den.";

  // settings screen
  readonly close_to_tray_203 = "Behold i bakken ved lukning";
  readonly save_folder_204 = "Mappe til modtagne filer";
  readonly save_folder_invalid_205 = "Denne mappe findes ikke eller kan ikke skrives til";

  // QR pairing
  readonly qr_not_an_address_206 = "Det er ikke en adresse. Den skal se ud som 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "Værten skal være en IPv4-adresse eller et værtsnavn.";
  /**
   * Starts at 1, whereas network_portDesc_25 starts at 1000. The two texts state different ranges,
   * so do not align one with the other without checking what each describes.
   */
  readonly qr_bad_port_208 = "Porten skal være et tal fra 1 til 65535.";
  readonly qr_no_code_in_picture_209 = "Der blev ikke fundet nogen QR-kode på billedet.";
  readonly qr_not_a_picture_210 = "Filen er ikke et billede.";
  readonly qr_copy_address_211 = "Kopiér adresse";
  readonly qr_choose_address_212 = "Adresse i koden";
  readonly qr_type_address_213 = "Eller skriv adressen, der vises på den anden enhed";
  readonly qr_paste_or_drop_214 = "Du kan også indsætte (Ctrl+V) eller trække et billede af en QR-kode hertil.";
  readonly qr_back_215 = "Tilbage";

  // desktop texts
  readonly desktop_later_version = "Denne skærm kommer i en senere version.";
  readonly desktop_reconnecting = "Genopretter forbindelse…";
  readonly desktop_tray_show = "Vis Vorelin";
  /**
   * Same word as exit_65, held under its own key so that the tray text can change separately.
   */
  readonly desktop_tray_quit = "Afslut";
  readonly desktop_no_file_picker = "Der er ingen filvælger på dette system.";
  readonly desktop_no_file_opener = "Der er intet program til at åbne filer på dette system.";
  readonly desktop_picker_failed = "Filvælgeren kunne ikke åbnes.";
  readonly desktop_back = "Tilbage";
  readonly desktop_more_options = "Flere muligheder";
  readonly desktop_attach_files = "Vedhæft filer";
  readonly desktop_send_clipboard = "Send udklipsholder";
  readonly desktop_delete = "Slet";
  readonly desktop_failed = "Mislykkedes";
  readonly desktop_ad_badge = "Annonce";
  /**
   * Offers two remedies, the same Wi-Fi or a QR code. "Modtag" is again the text of receive_116
   * and must follow it if that label is renamed.
   */
  readonly desktop_no_devices_hint = "Ingen enheder i nærheden endnu. Sørg for, at begge enheder er på det samme Wi-Fi, eller brug Modtag til at vise en QR-kode.";
  readonly desktop_preparing_files = "Forbereder filer…";
  /**
   * Points the user to the log for the cause, so no error detail is passed in. transfer_failed
   * uses the same closing advice.
   */
  readonly desktop_files_not_prepared = "Filerne kunne ikke gøres klar til afsendelse. Prøv igen; detaljerne står i loggen.";
  readonly desktop_no_room_for_files = "Der er ikke nok ledig diskplads til at gøre disse filer klar til afsendelse.";
  desktop_cannot_read(name: string): string {
    return `Kan ikke læse ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Kunne ikke nå ${name}`;
  }
  /**
   * The name stands in the middle of the sentence, after the noun "Filen", so the wording works
   * for any file name: "a.txt" gives "Filen a.txt findes ikke længere.".
   */
  desktop_file_gone(name: string): string {
    return `Filen ${name} findes ikke længere.`;
  }
  desktop_cannot_open(name: string): string {
    return `Kunne ikke åbne ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Filen kunne ikke gemmes: disken er fuld. Frigør plads, og send den igen.";
  /**
   * "Indstillinger" is the text of settings_main_11, copied by hand; keep the two equal so that
   * the user can find the place.
   */
  readonly transfer_folder_not_writable = "Filen kunne ikke gemmes: der kan ikke skrives i gemmemappen. Vælg en anden mappe i Indstillinger, og send den igen.";
  /**
   * Tells the user what survives a broken link: files that arrived whole are kept, and the others
   * must be sent again. The next method gives the same advice for a peer that stopped answering,
   * so a change in that promise touches both.
   */
  transfer_link_lost(name: string): string {
    return `Forbindelsen til ${name} blev afbrudt. Filer, der kom helt frem, beholdes; send de andre igen.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} holdt op med at svare. Filer, der kom helt frem, beholdes; send de andre igen.`;
  }
  readonly transfer_failed = "Overførslen mislykkedes. Prøv igen; detaljerne står i loggen.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `Nøglen for ${name} passede ikke: afvist`;
  }
  /**
   * Names the one case in which allowing is reasonable, a reinstalled device. Keep that condition
   * in any rewording, because it is what the user decides by.
   */
  trust_key_changed(name: string): string {
    return `Nøglen for ${name} passer ikke med den, der blev parret før. Tillad det kun, hvis enheden er blevet geninstalleret.`;
  }
  /**
   * The code is a string, so leading zeros survive: "0412" gives "Bekræftelseskode: 0412".
   */
  trust_verification_code(code: string): string {
    return `Bekræftelseskode: ${code}`;
  }
  readonly trust_encrypted = "krypteret, bekræftet";
  readonly trust_unencrypted = "ukrypteret (telefonprotokol)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Søg efter enheder";
  readonly home_no_device_matches = "Ingen enheder matcher din søgning.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Dig";
  readonly desktop_copy_message = "Kopiér besked";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Vælg";
  /**
   * There is no plural logic. "valgt" is used for any count, so "1" gives "1 valgt" and "3" gives
   * "3 valgt".
   */
  outbox_selected(count: string): string {
    return `${count} valgt`;
  }
  readonly outbox_send_files = "Send filer";
  readonly outbox_send_text = "Send tekst";
  readonly outbox_text_title = "Tekst til de valgte enheder";
  readonly outbox_sending_title = "Sender til de valgte enheder";
  readonly outbox_status_waiting = "Venter på sin tur";
  readonly outbox_status_connecting = "Venter på, at den accepterer…";
  /**
   * The progress text is inserted as it comes, so a percent sign or unit must already be in it:
   * "45%" gives "Sender 45%".
   */
  outbox_status_sending(progress: string): string {
    return `Sender ${progress}`;
  }
  /**
   * Putting the count after a colon avoids a noun that would have to change between one and
   * several.
   */
  outbox_status_sent(count: string): string {
    return `Sendt: ${count}`;
  }
  readonly outbox_status_refused = "Afvist";
  readonly outbox_status_busy = "Optaget af en anden enhed";
  readonly outbox_status_unreachable = "Kan ikke nås";
  readonly outbox_status_failed = "Ikke alt blev sendt";
  /**
   * Promises a later send once the device is back, which sets it apart from outbox_status_failed,
   * where part of the send did not go through.
   */
  readonly outbox_status_queued = "I kø: sendes, når enheden er tilbage";
  readonly outbox_send_when_back = "Send, når den er tilbage";
  outbox_waiting(count: string): string {
    return `Venter på at blive sendt: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Venter, til ${name} er tilbage`;
  }
  /**
   * This row and the next both open with "Ikke sendt" and differ in the reason: the file changed
   * or vanished, or the wait grew too long.
   */
  readonly outbox_failed_row = "Ikke sendt: filen er ændret eller væk";
  readonly outbox_expired_row = "Ikke sendt: den ventede for længe";
  outbox_expired(count: string): string {
    return `Udløbet i udbakken: ${count}`;
  }
  /**
   * The argument is the name of the item that was not sent, whereas outbox_delivered below takes
   * the name of the receiver.
   */
  outbox_not_sent(name: string): string {
    return `${name} er ændret eller væk: ikke sendt`;
  }
  outbox_delivered(name: string): string {
    return `Elementer i kø leveret til ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "System";
  readonly desktop_theme_light = "Lyst";
  readonly desktop_theme_dark = "Mørkt";
  readonly desktop_theme_contrast = "Høj kontrast";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} kunne ikke gemme filen: disken er måske fuld, eller der kan ikke skrives i gemmemappen. Filer, der kom helt frem, beholdes; send de andre igen, når det er løst.`;
  }
}
