/*
 * Holds the French wording for the same set of keys as the Finnish catalogue, so code written
 * against the shared interface can use either class. Constant texts are fields and the rest are
 * methods that build a new string from their argument on each call, keeping no state. Callers
 * therefore have to pass counts, ports and progress already turned into strings. A new key has to
 * be added to the interface and to both classes, since a class that lacks it no longer compiles.
 */
import type { AppLocalizations } from "../app-localizations.js";

/** French. */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * Identifies the catalogue to code and must stay a language code. The name a reader sees is
   * `french_78`, "Français".
   */
  readonly localeName = "fr";

  readonly connection_deviceTitle_01 = "Connecter un appareil";
  readonly connection_connectTo_03 = "Se connecter à";
  readonly request_connectRequest_04 = "Demande de connexion";
  request_connectDesc_05(deviceName: string): string {
    return `Nouvel appareil\u00a0: ${deviceName}\u00a0?`;
  }
  readonly action_confirm_07 = "Confirmer";
  /**
   * `trust_key_changed` tells the user when to choose this action and uses the same verb,
   * "N’autorisez que si". Keep the two in step so the advice still points to a visible choice.
   */
  readonly permission_allow_08 = "Autoriser";
  readonly permission_refuse_09 = "Refuser";
  readonly action_cancel_10 = "Annuler";
  readonly settings_main_11 = "Paramètres";
  readonly message_sendTips_12 = "Écrivez quelque chose...";
  readonly trust_device_13 = "Faire confiance à l'appareil";
  readonly clipboard_write_14 = "Écrire dans le presse-papiers";
  readonly server_portTitle_16 = "Port du serveur";
  /**
   * No check is made on the value: an empty string would leave "Port du serveur " with a trailing
   * space, so the caller must have a port to show.
   */
  server_portDesc_17(port: string): string {
    return `Port du serveur ${port}`;
  }
  readonly trust_autoNewDevice_18 = "Accepter automatiquement les nouveaux appareils";
  readonly clipboard_access_19 = "Accès au presse-papiers";
  readonly message_doubleClickToDelete_20 = "Supprimer un message en appuyant deux fois dessus";
  readonly user_nickname_22 = "Pseudo";
  readonly user_nicknameDesc_23 = "Saisissez votre pseudo";
  readonly network_portDesc_25 = "Plage de ports\u00a0: [1000, 65535]";
  readonly connection_timeoutTitle_26 = "Délai de connexion dépassé";
  /**
   * "Déconnecter" also stands under `connection_brokeTitle_41` and `dis_connect_119`. The three
   * are separate literals, so rewording one leaves the others as they were.
   */
  readonly connection_disconnect_27 = "Déconnecter";
  readonly connection_keep_28 = "Garder";
  readonly warning_general_36 = "Avertissement";
  readonly warning_deleteText_37 = "La connexion est active, impossible de supprimer maintenant";
  readonly ui_close_38 = "Fermer";
  device_deleteTitle_39(name: string): string {
    return `Supprimer ${name}`;
  }
  readonly device_deleteDesc_40 = "Tous les messages de cet appareil seront effacés. Cette action est irréversible\u00a0!";
  readonly connection_brokeTitle_41 = "Déconnecter";
  readonly error_connectFailed_43 = "Erreur de connexion";
  readonly error_serverStartFailed_45 = "Le serveur n'a pas démarré";
  readonly message_deleteDesc_47 = "Voulez-vous vraiment le supprimer\u00a0?";
  /**
   * The argument is the finished display name, placed after the label without a change of case:
   * `french_78` gives "Langue Français".
   */
  settings_language_48(language: string): string {
    return `Langue ${language}`;
  }
  readonly copy_55 = "Copier";
  readonly qr_code_56 = "Code QR";
  readonly whatsapp_57 = "WhatsApp";
  readonly share_link_58 = "Partager le lien";
  readonly trust_device_59 = "Faire confiance à l'appareil";
  readonly english_60 = "Anglais";
  readonly arabic_61 = "Arabe";
  readonly enjoying_app_62 = "Vous aimez l'appli\u00a0?";
  readonly rate_it_63 = "Pourriez-vous prendre un instant pour la noter\u00a0?";
  readonly the_best_we_can_get_64 = "Le meilleur que nous puissions espérer";
  /**
   * `desktop_tray_quit` has the same French word, yet Finnish uses "Poistu" for one and "Lopeta"
   * for the other. Keys that look like duplicates in one language can be needed in another, so
   * don't merge them on the French text alone.
   */
  readonly exit_65 = "Quitter";
  readonly please_rate_us_66 = "Merci de nous noter";
  readonly thanks_67 = "Merci";
  readonly rate_us_68 = "Notez-nous";
  readonly are_you_enjoying_the_app_69 = "Appréciez-vous l'application\u00a0?";
  readonly indonesian_70 = "Indonésien";
  readonly catalan_71 = "Catalan";
  readonly chinesetraditional_72 = "Chinois traditionnel";
  readonly croatian_73 = "Croate";
  readonly czech_74 = "Tchèque";
  readonly danish_75 = "Danois";
  readonly dutch_76 = "Néerlandais";
  /**
   * The list keeps the order of the key numbers, not the French alphabet: "Finnois" comes after
   * "Néerlandais". A sorted menu has to sort the translated names itself.
   */
  readonly finnish_77 = "Finnois";
  readonly french_78 = "Français";
  readonly german_79 = "Allemand";
  readonly greek_80 = "Grec";
  readonly hebrew_81 = "Hébreu";
  readonly hindi_82 = "Hindi";
  readonly hungarian_83 = "Hongrois";
  readonly italian_84 = "Italien";
  readonly japanese_85 = "Japonais";
  readonly korean_86 = "Coréen";
  readonly malay_87 = "Malais";
  readonly norwegian_88 = "Norvégien";
  readonly polish_89 = "Polonais";
  readonly portuguese_90 = "Portugais";
  readonly romanian_91 = "Roumain";
  readonly russian_92 = "Russe";
  readonly slovak_93 = "Slovaque";
  readonly spanish_94 = "Espagnol";
  readonly swedish_95 = "Suédois";
  readonly thai_96 = "Thaï";
  readonly turkish_97 = "Turc";
  readonly ukrainian_98 = "Ukrainien";
  readonly vietnamese_99 = "Vietnamien";
  readonly search_100 = "Rechercher";
  readonly choose_language_101 = "Choisir la langue";
  readonly tap_to_connect_102 = "Appuyez pour vous connecter";
  readonly sending_files_103 = "Envoi des fichiers";
  readonly message_received_successfully_104 = "Message bien reçu";
  readonly message_send_successfully_105 = "Message bien envoyé";
  readonly invite_to_install_Vorelin_106 = "Inviter à installer Vorelin";
  readonly help_to_transfer_data_107 = "Aide au transfert de données";
  readonly how_to_use_data1_108 = "Pour envoyer et recevoir des données, les deux téléphones doivent avoir cette application de transfert installée";
  /**
   * Refers to "the following resources", so the means of installing must be shown below this
   * sentence.
   */
  readonly how_to_use_data2_109 = "Installez l'application sur l'autre téléphone à l'aide des ressources suivantes";
  readonly yes_110 = "Oui";
  readonly no_111 = "NON";
  readonly send_115 = "Envoyer";
  readonly receive_116 = "Recevoir";
  readonly available_devices_117 = "Appareils disponibles";
  readonly tap_to_send_118 = "Appuyez pour envoyer";
  readonly dis_connect_119 = "Déconnecter";
  readonly connect_120 = "Connecter";
  readonly delete_device_121 = "Supprimer l'appareil";
  readonly data_transfer_122 = "Transfert de données";
  readonly loading_123 = "Chargement";
  /**
   * "Recevoir" is the label of `receive_116` repeated inside the sentence. Renaming that button
   * means updating this text and `desktop_no_devices_hint`.
   */
  readonly ask_the_receiver_to_tap_and_wait_125 = "Demandez au destinataire d'appuyer sur Recevoir et de patienter";
  readonly scan_QR_code_to_connect_126 = "Scannez le code QR ou appuyez sur un avatar pour vous connecter";
  /**
   * The capitals are part of the text here, as in `agree_and_continue_138` and `set_154`. A
   * different letter case has to be typed into the literal or applied by the display code.
   */
  readonly got_it_127 = "COMPRIS";
  /**
   * Starts with a small letter because it completes another phrase; shown alone it would be only
   * the end of a sentence.
   */
  readonly on_the_receiver_device_128 = "sur l'appareil du destinataire";
  readonly how_to_use_129 = "Mode d'emploi";
  readonly agree_and_continue_138 = "ACCEPTER ET CONTINUER";
  readonly privacy_policy_139 = "Politique de confidentialité";
  readonly ip_145 = "IP";
  readonly please_allow_from_other_device_147 = "Veuillez autoriser depuis l'autre appareil";
  readonly text_copied_148 = "Texte copié";
  readonly app_qr_code_149 = "Code QR de l'application";
  readonly ok_151 = "OK";
  readonly files_permission_needed_152 = "Autorisation d'accès aux fichiers requise";
  readonly files_permission_needed_desc_153 = "Conformément aux dernières règles d'Android, nous avons besoin d'accéder à tous les fichiers pour envoyer ou recevoir des fichiers.";
  readonly set_154 = "CONFIGURER";
  readonly share_161 = "Partager";
  readonly file_162 = "Fichier";
  readonly waiting_for_receiver_163 = "En attente du destinataire...";
  readonly scan_to_connect_164 = "Scanner pour se connecter";
  readonly place_qr_code_in_the_frame_166 = "Placez le code QR dans le cadre";
  readonly install_Vorelin_167 = "Installer Vorelin";
  readonly quick_transfer_168 = "Transfert rapide";
  /**
   * Stops at "notre", which must be followed by a singular noun. `privacy_policy_139` fits,
   * whereas a plural would need "nos".
   */
  readonly before_using_brevamo_you_must_agree_to_our = "Avant d'utiliser Brevamo, vous devez accepter notre";
  readonly efficiently_switch_data_between_mobile_devices = "Échangez efficacement des données entre appareils mobiles";
  readonly qr_install_other_devices = "Scannez le code QR pour installer l'application sur d'autres appareils";
  readonly quickly_transfer_data_between_devices_using_qr_code_scanning = "Transférez rapidement des données entre appareils en scannant un code QR";
  readonly transfer_all_your_data_to_a_new_phone = "Transférez toutes vos données vers un nouveau téléphone";
  readonly delete_this_device_200 = "Supprimer cet appareil";

  // trust and address checks
  request_otherAddress_201(deviceName: string): string {
    return `« ${deviceName} » demande à se connecter depuis une adresse différente de celle où il est connu. Il peut s'agir d'un autre appareil qui se fait passer pour lui.`;
  }
  /**
   * Describes behaviour that is decided elsewhere: no question for a trusted device at its known
   * address, a question otherwise. If that rule changes, this note and `request_otherAddress_201`
   * become wrong without any compile error.
   */
  readonly trust_device_note_202 = "Les appareils de ce réseau ne sont pas vérifiés : un appareil de confiance n'est accepté sans confirmation que depuis l'adresse où il est connu, car n'importe quel autre appareil pourrait se faire passer pour lui.";

  // settings screen
  readonly close_to_tray_203 = "Garder dans la barre d'état à la fermeture";
  readonly save_folder_204 = "Dossier des fichiers reçus";
  readonly save_folder_invalid_205 = "Ce dossier n'existe pas ou n'est pas accessible en écriture";

  // QR pairing
  readonly qr_not_an_address_206 = "Ce n'est pas une adresse. Elle devrait ressembler à 192.168.1.23:10002.";
  readonly qr_bad_host_207 = "L'hôte doit être une adresse IPv4 ou un nom d'hôte.";
  readonly qr_bad_port_208 = "Le port doit être un nombre compris entre 1 et 65535.";
  readonly qr_no_code_in_picture_209 = "Aucun code QR n'a été trouvé dans cette image.";
  readonly qr_not_a_picture_210 = "Ce fichier n'est pas une image.";
  readonly qr_copy_address_211 = "Copier l'adresse";
  readonly qr_choose_address_212 = "Adresse du code";
  readonly qr_type_address_213 = "Ou saisissez l'adresse affichée sur l'autre appareil";
  readonly qr_paste_or_drop_214 = "Vous pouvez aussi coller (Ctrl+V) ou déposer ici l'image d'un code QR.";
  readonly qr_back_215 = "Retour";

  // desktop texts
  readonly desktop_later_version = "Cet écran arrivera dans une version ultérieure.";
  readonly desktop_reconnecting = "Reconnexion…";
  readonly desktop_tray_show = "Afficher Vorelin";
  readonly desktop_tray_quit = "Quitter";
  /**
   * Written with the typographic apostrophe ’, whereas `qr_not_an_address_206` uses the straight
   * one. A text search for one form does not find the other.
   */
  readonly desktop_no_file_picker = "Aucun sélecteur de fichiers n’est disponible sur ce système.";
  readonly desktop_no_file_opener = "Aucune application pour ouvrir les fichiers n’est disponible sur ce système.";
  readonly desktop_picker_failed = "Impossible d’ouvrir le sélecteur de fichiers.";
  readonly desktop_back = "Retour";
  readonly desktop_more_options = "Plus d’options";
  readonly desktop_attach_files = "Joindre des fichiers";
  readonly desktop_send_clipboard = "Envoyer le presse-papiers";
  readonly desktop_delete = "Supprimer";
  readonly desktop_failed = "Échec";
  readonly desktop_ad_badge = "Annonce";
  readonly desktop_no_devices_hint = "Aucun appareil à proximité pour l’instant. Vérifiez que les deux appareils sont sur le même Wi-Fi, ou utilisez Recevoir pour afficher un code QR.";
  readonly desktop_preparing_files = "Préparation des fichiers…";
  /**
   * Points to the log for the reason, which this text does not give. It helps the user only if the
   * failure was logged before the message appears.
   */
  readonly desktop_files_not_prepared = "Les fichiers n'ont pas pu être préparés pour l'envoi. Réessayez ; les détails sont dans le journal.";
  readonly desktop_no_room_for_files = "L'espace disque libre est insuffisant pour préparer ces fichiers pour l'envoi.";
  desktop_cannot_read(name: string): string {
    return `Impossible de lire ${name}`;
  }
  desktop_could_not_reach(name: string): string {
    return `Impossible de joindre ${name}`;
  }
  desktop_file_gone(name: string): string {
    return `Le fichier ${name} n’existe plus.`;
  }
  desktop_cannot_open(name: string): string {
    return `Impossible d’ouvrir ${name}`;
  }

  // transfer failures
  readonly transfer_disk_full = "Le fichier n'a pas pu être enregistré : le disque est plein. Libérez de l'espace, puis renvoyez-le.";
  readonly transfer_folder_not_writable = "Le fichier n'a pas pu être enregistré : impossible d'écrire dans le dossier d'enregistrement. Choisissez un autre dossier dans les paramètres, puis renvoyez-le.";
  /**
   * Promises that files which arrived whole are kept. That has to remain true of the receiving
   * code, since the user is told to resend only the others.
   */
  transfer_link_lost(name: string): string {
    return `La connexion avec ${name} a été perdue. Les fichiers arrivés en entier sont conservés ; renvoyez les autres.`;
  }
  transfer_peer_stalled(name: string): string {
    return `${name} ne répond plus. Les fichiers arrivés en entier sont conservés ; renvoyez les autres.`;
  }
  readonly transfer_failed = "Le transfert a échoué. Réessayez ; les détails sont dans le journal.";

  // encrypted links and paired keys
  trust_key_mismatch(name: string): string {
    return `La clé de ${name} ne correspondait pas\u00a0: refusé`;
  }
  trust_key_changed(name: string): string {
    return `La clé de ${name} ne correspond pas à celle associée auparavant. N’autorisez que si cet appareil a été réinstallé.`;
  }
  /**
   * The code is shown character for character, including leading zeros or grouping spaces, so two
   * people can compare what their screens show.
   */
  trust_verification_code(code: string): string {
    return `Code de vérification\u00a0: ${code}`;
  }
  /**
   * This and the next text begin in lower case, so they can follow other words on a line as a
   * description of the link.
   */
  readonly trust_encrypted = "chiffré, vérifié";
  readonly trust_unencrypted = "non chiffré (protocole du téléphone)";
  // the home list's search (many devices nearby)
  readonly home_search_devices = "Rechercher des appareils";
  readonly home_no_device_matches = "Aucun appareil ne correspond à votre recherche.";
  // conversation read aloud
  readonly desktop_sent_by_you = "Vous";
  readonly desktop_copy_message = "Copier le message";
  // several devices from one pick, and the outbox
  readonly outbox_select = "Sélectionner";
  /**
   * "(s)" covers singular and plural in one template, so the string count never has to be parsed:
   * "1" gives "1 sélectionné(s)" and "4" gives "4 sélectionné(s)".
   */
  outbox_selected(count: string): string {
    return `${count} sélectionné(s)`;
  }
  readonly outbox_send_files = "Envoyer des fichiers";
  readonly outbox_send_text = "Envoyer un texte";
  readonly outbox_text_title = "Texte pour les appareils sélectionnés";
  readonly outbox_sending_title = "Envoi aux appareils sélectionnés";
  readonly outbox_status_waiting = "En attente de son tour";
  readonly outbox_status_connecting = "En attente d'acceptation…";
  /**
   * The format of the progress is left to the caller, and no unit is added here: "45 %" gives
   * "Envoi 45 %", while "45" alone would appear as a bare number.
   */
  outbox_status_sending(progress: string): string {
    return `Envoi ${progress}`;
  }
  outbox_status_sent(count: string): string {
    return `Envoyé : ${count}`;
  }
  readonly outbox_status_refused = "Refusé";
  readonly outbox_status_busy = "Occupé avec un autre appareil";
  readonly outbox_status_unreachable = "Injoignable";
  /**
   * Says that not everything was sent, so it also suits a transfer in which some files did arrive.
   * "Nothing was sent" would be a different claim.
   */
  readonly outbox_status_failed = "Tout n'a pas été envoyé";
  readonly outbox_status_queued = "En file d'attente : envoyé au retour de l'appareil";
  readonly outbox_send_when_back = "Envoyer à son retour";
  outbox_waiting(count: string): string {
    return `En attente d'envoi : ${count}`;
  }
  outbox_pending_row(name: string): string {
    return `En attente du retour de ${name}`;
  }
  readonly outbox_failed_row = "Non envoyé : le fichier a changé ou a disparu";
  /**
   * The cause is a wait that lasted too long, unlike `outbox_failed_row`, where the file changed
   * or vanished. `outbox_expired` gives the number of such entries.
   */
  readonly outbox_expired_row = "Non envoyé : l'attente a été trop longue";
  outbox_expired(count: string): string {
    return `Expirés dans la boîte d'envoi : ${count}`;
  }
  /**
   * The verbs are built with "avoir", so their participles do not agree with the subject and any
   * file name fits, whatever its gender: "photo.jpg a changé ou a disparu".
   */
  outbox_not_sent(name: string): string {
    return `${name} a changé ou a disparu : non envoyé`;
  }
  outbox_delivered(name: string): string {
    return `Éléments en attente remis à ${name}`;
  }

  // themes
  readonly desktop_theme = "Thème";
  readonly desktop_theme_system = "Système";
  readonly desktop_theme_light = "Clair";
  readonly desktop_theme_dark = "Sombre";
  readonly desktop_theme_contrast = "Contraste élevé";
  // a receiver that could not save a file
  transfer_peer_could_not_save(name: string): string {
    return `${name} n'a pas pu enregistrer le fichier : son disque est peut-être plein ou son dossier d'enregistrement n'est pas accessible en écriture. Les fichiers arrivés en entier sont conservés ; renvoyez les autres une fois le problème réglé.`;
  }
}
