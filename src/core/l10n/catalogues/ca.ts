/*
 * Supplies the Catalan wording of the user interface as one class whose contents never change
 * after construction. Fixed texts are readonly fields; texts that carry a runtime value are
 * methods that put their string argument into a template and return the result. Nothing is looked
 * up, formatted or checked on the way, so callers pass values already in display form and may call
 * in any order. The implements clause makes the compiler compare the class with the shared
 * AppLocalizations type, so a required key that is missing or misspelled here fails the type
 * check.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** Catalan. */
export class AppLocalizationsCa implements AppLocalizations {
  /**
   * The ISO 639-1 code for Catalan. Because the field is readonly with a literal initialiser, its
   * inferred type is exactly "ca", not string.
   */
  readonly localeName = "ca";

  readonly connection_deviceTitle_01 = "Connecta un dispositiu";
  /**
   * Ends on the preposition "amb" (with), so the phrase stays open and a device name can follow
   * it.
   */
  readonly connection_connectTo_03 = "Connecta amb";
  /**
   * The raised dot in "Sol·licitud" is part of Catalan spelling, as in "Cancel·la" and
   * "instal·lar". A full stop or hyphen in its place would misspell the word.
   */
  readonly request_connectRequest_04 = "Sol·licitud de connexió";
  request_connectDesc_05(deviceName: string): string {
    // The question mark belongs to the template, so the argument is the bare name: "Sala" gives
    // "Dispositiu nou: Sala?". There is no fallback, and an empty name leaves "Dispositiu nou: ?".
    return `Dispositiu nou: ${deviceName}?`;
  }
  /**
   * Actions use the imperative of the informal "tu", and the longer sentences address the user the
   * same way ("el teu sobrenom"). New strings need the same form or the tone changes between
   * screens.
   */
  readonly action_confirm_07 = "Confirma";
  readonly permission_allow_08 = "Permet";
  readonly permission_refuse_09 = "Rebutja";
  readonly action_cancel_10 = "Cancel·la";
  readonly settings_main_11 = "Configuració";
  readonly message_sendTips_12 = "Escriu alguna cosa...";
  /**
   * Same wording as trust_device_59. They are separate literals, so a change made to one has to be
   * repeated in the other if they are to stay alike.
   */
  readonly trust_device_13 = "Confia en el dispositiu";
  readonly clipboard_write_14 = "Escriu al porta-retalls";
  readonly server_portTitle_16 = "Port del servidor";
  server_portDesc_17(port: string): string {
    // The port comes in as a string and is shown unchanged: "10002" gives "Port del servidor
    // 10002", with no thousands separator added.
    return `Port del servidor ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Accepta automàticament els dispositius nous";
  readonly clipboard_access_19 = "Accés al porta-retalls";
  readonly message_doubleClickToDelete_20 = "Suprimeix un missatge en tocar-lo dues vegades";
  readonly user_nickname_22 = "Sobrenom";
  readonly user_nicknameDesc_23 = "Introdueix el teu sobrenom";
  /**
   * Square brackets mean that both ends count, so 1000 and 65535 are inside the stated range and
   * 999 is not. This is display text only: the class enforces no limit, and the numbers must be
   * edited by hand if the range changes.
   */
  readonly network_portDesc_25 = "Interval de ports: [1000, 65535]";
  /**
   * Double quotes matter in this catalogue because Catalan elides with an apostrophe; in single
   * quotes this text would need an escape.
   */
  readonly connection_timeoutTitle_26 = "S'ha esgotat el temps de connexió";
  readonly connection_disconnect_27 = "Desconnecta";
  readonly connection_keep_28 = "Mantén";
  readonly warning_general_36 = "Avís";
  readonly warning_deleteText_37 = "La connexió està activa; ara no es pot suprimir";
  readonly ui_close_38 = "Tanca";
  device_deleteTitle_39(name: string): string {
    // The name goes in without quotes: "Sala" gives "Suprimeix Sala". The consequence, losing that
    // device's messages for good, is spelled out separately in device_deleteDesc_40.
    return `Suprimeix ${name}`;
  }
  readonly device_deleteDesc_40 = "S'esborraran tots els missatges d'aquest dispositiu. No es pot desfer!";
  /**
   * Go by the text, not the key: it is the action "Desconnecta", word for word the same as
   * connection_disconnect_27 and dis_connect_119, and does not say that a connection broke.
   */
  readonly connection_brokeTitle_41 = "Desconnecta";
  readonly error_connectFailed_43 = "Error de connexió";
  readonly error_serverStartFailed_45 = "No s'ha pogut iniciar el servidor";
  readonly message_deleteDesc_47 = "Segur que vols suprimir-ho?";
  settings_language_48(language: string): string {
    // The argument should already be a name in Catalan, such as german_79, which gives "Idioma
    // Alemany". A language code would be shown as it is.
    return `Idioma ${language}`;
  }
  readonly copy_55 = "Copia";
  readonly qr_code_56 = "Codi QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Comparteix l'enllaç";
  readonly trust_device_59 = "Confia en el dispositiu";
  /**
   * Language names, here and from indonesian_70 to vietnamese_99, have English keys and Catalan
   * values. German is therefore "Alemany" and not "Deutsch"; a picker that shows each language in
   * its own tongue cannot take its labels from here.
   */
  readonly english_60 = "Anglès";
  readonly arabic_61 = "Àrab";
  readonly enjoying_app_62 = "T'agrada l'aplicació?";
  readonly rate_it_63 = "Et faria res dedicar un moment a valorar-la?";
  readonly the_best_we_can_get_64 = "El millor que podem rebre";
  readonly exit_65 = "Surt";
  readonly please_rate_us_66 = "Valora'ns, si us plau";
  readonly thanks_67 = "Gràcies";
  readonly rate_us_68 = "Valora'ns";
  readonly are_you_enjoying_the_app_69 = "Estàs gaudint de l'aplicació?";
  readonly indonesian_70 = "Indonesi";
  readonly catalan_71 = "Català";
  readonly chinesetraditional_72 = "Xinès tradicional";
  readonly croatian_73 = "Croat";
  readonly czech_74 = "Txec";
  readonly danish_75 = "Danès";
  readonly dutch_76 = "Neerlandès";
  readonly finnish_77 = "Finès";
  readonly french_78 = "Francès";
  readonly german_79 = "Alemany";
  readonly greek_80 = "Grec";
  readonly hebrew_81 = "Hebreu";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hongarès";
  readonly italian_84 = "Italià";
  readonly japanese_85 = "Japonès";
  readonly korean_86 = "Coreà";
  readonly malay_87 = "Malai";
  readonly norwegian_88 = "Noruec";
  readonly polish_89 = "Polonès";
  readonly portuguese_90 = "Portuguès";
  readonly romanian_91 = "Romanès";
  readonly russian_92 = "Rus";
  readonly slovak_93 = "Eslovac";
  readonly spanish_94 = "Espanyol";
  readonly swedish_95 = "Suec";
  readonly thai_96 = "Tai";
  readonly turkish_97 = "Turc";
  readonly ukrainian_98 = "Ucraïnès";
  readonly vietnamese_99 = "Vietnamita";
  readonly search_100 = "Cerca";
  readonly choose_language_101 = "Tria l'idioma";
  readonly tap_to_connect_102 = "Toca per connectar";
  readonly sending_files_103 = "S'estan enviant fitxers";
  readonly message_received_successfully_104 = "Missatge rebut correctament";
  readonly message_send_successfully_105 = "Missatge enviat correctament";
  /**
   * The app name is written into the string instead of being passed in, so renaming the app means
   * editing each text that contains it.
   */
  readonly invite_to_install_Vorelin_106 = "Convida a instal·lar Vorelin";
  readonly help_to_transfer_data_107 = "Ajuda per transferir dades";
  readonly how_to_use_data1_108 = "Per enviar i rebre dades, tots dos telèfons han de tenir instal·lada aquesta aplicació de transferència de dades";
  readonly how_to_use_data2_109 = "Instal·la l'aplicació a l'altre telèfon amb els recursos següents";
  readonly yes_110 = "Sí";
  /**
   * Capitals are stored in the text itself, as in got_it_127 and agree_and_continue_138, so they
   * appear even where no upper-case styling is applied.
   */
  readonly no_111 = "NO";
  readonly send_115 = "Envia";
  readonly receive_116 = "Rep";
  readonly available_devices_117 = "Dispositius disponibles";
  readonly tap_to_send_118 = "Toca per enviar";
  readonly dis_connect_119 = "Desconnecta";
  readonly connect_120 = "Connecta";
  readonly delete_device_121 = "Suprimeix el dispositiu";
  readonly data_transfer_122 = "Transferència de dades";
  readonly loading_123 = "S'està carregant";
  /**
   * "Rep" quotes the label in receive_116, and desktop_no_devices_hint quotes it too. If that
   * label changes, both sentences must follow, or they send the user to a button that has another
   * name.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Demana al destinatari que toqui Rep i que esperi";
  readonly scan_QR_code_to_connect_126 = "Escaneja el codi QR o toca un avatar per connectar";
  readonly got_it_127 = "ENTESOS";
  /**
   * A lower-case fragment meant to continue a phrase; it reads correctly after
   * install_Vorelin_167, for instance. Capitalising it would break the joined sentence.
   */
  readonly on_the_receiver_device_128 = "al dispositiu del destinatari";
  readonly how_to_use_129 = "Com s'utilitza";
  readonly agree_and_continue_138 = "ACCEPTA I CONTINUA";
  readonly privacy_policy_139 = "Política de privadesa";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Permet-ho des de l'altre dispositiu";
  readonly text_copied_148 = "Text copiat";
  readonly app_qr_code_149 = "Codi QR de l'aplicació";
  readonly ok_151 = "D'acord";
  readonly files_permission_needed_152 = "Cal permís d'accés als fitxers";
  readonly files_permission_needed_desc_153 = "D'acord amb les normes més recents d'Android, necessitem accés a tots els fitxers per enviar o rebre fitxers.";
  readonly set_154 = "CONFIGURA";
  readonly share_161 = "Comparteix";
  readonly file_162 = "Fitxer";
  readonly waiting_for_receiver_163 = "S'està esperant el destinatari...";
  readonly scan_to_connect_164 = "Escaneja per connectar";
  readonly place_qr_code_in_the_frame_166 = "Col·loca el codi QR dins del marc";
  readonly install_Vorelin_167 = "Instal·la Vorelin";
  readonly quick_transfer_168 = "Transferència ràpida";
  /**
   * Stops before its object. "la nostra" is feminine singular, so what follows must be too;
   * privacy_policy_139 fits.
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Abans d'utilitzar Brevamo, has d'acceptar la nostra";
  readonly efficiently_switch_data_between_mobile_devices = "Intercanvia dades de manera eficient entre dispositius mòbils";
  readonly qr_install_other_devices = "Escaneja el codi QR per instal·lar l'aplicació en altres dispositius";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transfereix dades ràpidament entre dispositius escanejant un codi QR";
  readonly transfer_all_your_data_to_a_new_phone = "Transfereix totes les teves dades a un telèfon nou";
  readonly delete_this_device_200 = "Suprimeix aquest dispositiu";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    // The guillemets keep the reported name apart from the sentence around it. The text covers a
    // known name arriving from an unfamiliar address, where request_connectDesc_05 speaks of a new
    // device.
    return `«${deviceName}» vol connectar-se des d'una adreça diferent de la que se li coneix. Pot ser un altre dispositiu que es fa passar per ell.`;
  }
  /**
   * Describes a rule to the user: a trusted device skips the question only from its known address.
   * The wording has to change along with that rule if the acceptance logic does.
   */
  readonly trust_device_note_202 = "Els dispositius d'aquesta xarxa no es verifiquen: un dispositiu de confiança només s'accepta sense preguntar des de l'adreça que se li coneix, perquè qualsevol altre dispositiu es podria fer passar per ell.";

  // settings screen
  readonly close_to_tray_203 = "Mantén a la safata en tancar";
  readonly save_folder_204 = "Carpeta dels fitxers rebuts";
  readonly save_folder_invalid_205 = "Aquesta carpeta no existeix o no s'hi pot escriure";

  // QR pairing
  readonly qr_not_an_address_206 = "Això no és una adreça. Hauria de tenir un aspecte com 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "L'amfitrió ha de ser una adreça IPv4 o un nom d'amfitrió.";
  /**
   * Both ends are included: 1 and 65535 are valid, 0 and 65536 are not, since a port is a 16-bit
   * number. The sample address in qr_not_an_address_206 uses 10002, which fits.
   */
  readonly qr_bad_port_208 = "El port ha de ser un número de l'1 al 65535.";
  readonly qr_no_code_in_picture_209 = "No s'ha trobat cap codi QR en aquesta imatge.";
  readonly qr_not_a_picture_210 = "Aquest fitxer no és una imatge.";
  readonly qr_copy_address_211 = "Copia l'adreça";
  readonly qr_choose_address_212 = "Adreça del codi";
  readonly qr_type_address_213 = "O escriu l'adreça que es mostra a l'altre dispositiu";
  readonly qr_paste_or_drop_214 = "També pots enganxar (Ctrl+V) o deixar anar una imatge d'un codi QR.";
  readonly qr_back_215 = "Enrere";

  // desktop texts
  readonly desktop_later_version = "Aquesta pantalla arribarà en una versió posterior.";
  readonly desktop_reconnecting = "S'està tornant a connectar…";
  readonly desktop_tray_show = "Mostra Vorelin";
  readonly desktop_tray_quit = "Surt";
  readonly desktop_no_file_picker = "No hi ha cap selector de fitxers disponible en aquest sistema.";
  readonly desktop_no_file_opener = "No hi ha cap aplicació per obrir fitxers en aquest sistema.";
  readonly desktop_picker_failed = "No s'ha pogut obrir el selector de fitxers.";
  readonly desktop_back = "Enrere";
  readonly desktop_more_options = "Més opcions";
  readonly desktop_attach_files = "Adjunta fitxers";
  readonly desktop_send_clipboard = "Envia el porta-retalls";
  readonly desktop_delete = "Suprimeix";
  readonly desktop_failed = "Error";
  readonly desktop_ad_badge = "Anunci";
  readonly desktop_no_devices_hint = "Encara no hi ha cap dispositiu a prop. Assegura't que tots dos dispositius són a la mateixa xarxa Wi-Fi, o fes servir Rep per mostrar un codi QR.";
  readonly desktop_preparing_files = "S'estan preparant els fitxers…";
  readonly desktop_files_not_prepared = "No s'han pogut preparar els fitxers per enviar-los. Torna-ho a provar; els detalls són al registre.";
  readonly desktop_no_room_for_files = "No hi ha prou espai lliure al disc per preparar aquests fitxers per enviar-los.";
  desktop_cannot_read(name: string): string {
    // Takes a file name, unlike desktop_could_not_reach, whose argument is the name of a device.
    // Both are plain strings, so the compiler cannot catch a mix-up.
    return `No es pot llegir ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `No s'ha pogut arribar a ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `El fitxer ${name} ja no existeix.`;
  }
  desktop_cannot_open(name: string): string {
    return `No s'ha pogut obrir ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "No s'ha pogut desar el fitxer: el disc és ple. Allibera espai i torna a enviar-lo.";
  /**
   * Sends the user to "Configuració", which must stay identical to settings_main_11 for the screen
   * to be found.
   */
  readonly transfer_folder_not_writable = "No s'ha pogut desar el fitxer: no es pot escriure a la carpeta de destinació. Tria una altra carpeta a Configuració i torna a enviar-lo.";
  transfer_link_lost(name: string): string {
    // Promises that files which arrived whole are kept and only the others need resending. That
    // holds only as long as the transfer code behaves so; the same promise is made in
    // transfer_peer_stalled and transfer_peer_could_not_save.
    return `S'ha perdut la connexió amb ${name}. Els fitxers que han arribat sencers es conserven; torna a enviar els altres.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} ha deixat de respondre. Els fitxers que han arribat sencers es conserven; torna a enviar els altres.`;
  }
  readonly transfer_failed = "La transferència ha fallat. Torna-ho a provar; els detalls són al registre.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    // Reports a refusal that has already happened, so it offers no choice. trust_key_changed, by
    // contrast, leaves the decision to the user and names the one harmless reason for a changed
    // key.
    return `La clau de ${name} no coincidia: rebutjat`;
  }
  trust_key_changed(name: string): string {
    return `La clau de ${name} no coincideix amb la vinculada abans. Permet-ho només si aquest dispositiu s’ha reinstal·lat.`;
  }
  trust_verification_code(code: string): string {
    // The code is shown exactly as received, so any grouping of its characters has to be done
    // before the call.
    return `Codi de verificació: ${code}`;
  }
  readonly trust_encrypted = "xifrat, verificat";
  readonly trust_unencrypted = "sense xifrar (protocol del telèfon)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Cerca dispositius";
  readonly home_no_device_matches = "Cap dispositiu coincideix amb la cerca.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Tu";
  readonly desktop_copy_message = "Copia el missatge";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Selecciona";
  outbox_selected(count: string): string {
    return `${count} seleccionats`;
  }
  readonly outbox_send_files = "Envia fitxers";
  readonly outbox_send_text = "Envia text";
  readonly outbox_text_title = "Text per als dispositius seleccionats";
  readonly outbox_sending_title = "S'està enviant als dispositius seleccionats";
  readonly outbox_status_waiting = "Esperant el seu torn";
  /**
   * The text says that the other side has yet to accept, which is narrower than the "connecting"
   * in the key.
   */
  readonly outbox_status_connecting = "Esperant que accepti…";
  outbox_status_sending(progress: string): string {
    return `S'està enviant ${progress}`;
  }
  outbox_status_sent(count: string): string {
    // The number follows a colon, so the phrase needs no plural form: "1" and "12" both read
    // correctly. outbox_waiting and outbox_expired are built the same way.
    return `Enviat: ${count}`;
  }
  readonly outbox_status_refused = "Rebutjat";
  readonly outbox_status_busy = "Ocupat amb un altre dispositiu";
  readonly outbox_status_unreachable = "No accessible";
  /**
   * Says that not everything was sent, which leaves room for some items having arrived. It should
   * not be read as a total failure.
   */
  readonly outbox_status_failed = "No s'ha enviat tot";
  /**
   * Waiting for an absent device to return, unlike outbox_status_waiting, where the device is only
   * waiting for its turn in the current send.
   */
  readonly outbox_status_queued = "A la cua: s'enviarà quan el dispositiu torni";
  readonly outbox_send_when_back = "Envia quan torni";
  outbox_waiting(count: string): string {
    return `Pendent d'enviar: ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `Espera que ${name} torni`;
  }
  readonly outbox_failed_row = "No enviat: el fitxer ha canviat o ja no hi és";
  readonly outbox_expired_row = "No enviat: ha esperat massa";
  outbox_expired(count: string): string {
    return `Caducats a la safata de sortida: ${count}`;
  }
  outbox_not_sent(name: string): string {
    // The argument is the file, not the device: it is the thing that "has changed or is no longer
    // there". outbox_failed_row gives the same reason without a name.
    return `${name} ha canviat o ja no hi és: no s'ha enviat`;
  }
  outbox_delivered(name: string): string {
    return `Elements de la cua lliurats a ${name}`;
  }

  // themes
  readonly desktop_theme = "Tema";
  readonly desktop_theme_system = "Sistema";
  /**
   * "Clar" and "Fosc" are masculine to agree with "Tema"; another word for theme could require new
   * endings.
   */
  readonly desktop_theme_light = "Clar";
  readonly desktop_theme_dark = "Fosc";
  readonly desktop_theme_contrast = "Contrast alt";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    // Names the receiving device and gives the full disk or unwritable folder only as possible
    // causes ("potser"), while transfer_disk_full and transfer_folder_not_writable state theirs as
    // fact.
    return `${name} no ha pogut desar el fitxer: potser té el disc ple o no pot escriure a la carpeta de desament. Els fitxers que han arribat sencers es conserven; torna a enviar els altres quan s'hagi resolt.`;
  }
}
