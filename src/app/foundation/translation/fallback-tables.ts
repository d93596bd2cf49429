/** A table of texts: nested sections whose leaves are texts; a key is the path joined by ".". */
export interface TranslationTable {
  /**
   * A value is either a text or a further section, so tables nest to any depth and an empty
   * section is allowed too; code that reads one must test which of the two it holds, as lookUp
   * does with typeof. Names must not contain a dot: lookUp splits 'A.B' into 'A' and 'B', so an
   * entry named 'A.B' could not be reached. The readonly modifier binds only the compiler; at run
   * time it is deepFreeze that stops writes.
   */
  readonly [name: string]: string | TranslationTable;
}

/** Built-in German texts. */
export const GERMAN_TRANSLATIONS = {
  DOCUMENT: {
    DELIVERED: 'geliefert',
    DELIVERY_DOCUMENT: 'Lieferschein',
    FROM_DATE: 'vom',
    STATUS: 'Status',
    OPEN: 'Offen',
    IN_PROGRESS: 'In Bearbeitung',
    DONE: 'Erledigt',
  },
  ARTICLE: {
    ALTERNATIVE_ARTICLES: { TITLE: 'Alternative Artikel' },
    ARTICLENUMBER: 'Artikelnummer',
    AVAILABILITY: {
      IN_STOCK: 'Am Lager',
      IN_STOCK_V2: 'Am Lager',
      NOT_IN_STOCK: 'Nicht am Lager',
      TITLE: 'Verfügbarkeit',
    },
    CROSSSELLING_ARTICLES: { TITLE: 'Kunden kauften auch' },
    GROSS_TEXT: 'brutto',
    LINKED_ARTICLES: { TITLE: 'Verbundene Artikel' },
    NET_TEXT: 'netto',
    OXOMI: {
      CATALOG: { TITLE: 'Katalog' },
      FEATURE: { TITLE: 'Merkmale' },
      MEDIA: { TITLE: 'Multimedia' },
      REFERENCE: { TITLE: 'Zubehör' },
      TEXT: { TITLE: 'Langtext' },
    },
    POSPRICE_TEXT: 'Gesamt',
    PRICELOADING: 'Preise werden ermittelt',
    PRICEUNIT: 'Preiseinheit',
    VPE_BUTTON_TEXT: 'VPE',
  },
  BOOKMARK: {
    ACTIVE_BOOKMARK: 'Aktive Merkliste',
    CHANGED: { MESSAGE: '{{BOOKMARKNAME}} aktiv gesetzt' },
    CREATE: 'Anlegen',
    CREATE_NEW_BOOKMARKLIST: {
      LABEL: 'Neue Merkliste anlegen',
      PLACEHOLDER: 'Name der Merkliste',
    },
    ERROR: {
      EMPTY_NAME_OR_BOOKMARKNAME_EXIST_ON_CREATE:
        'Bitte geben Sie einen Namen ein, der noch nicht vergeben ist.',
    },
    DELETE_CONFIRMATION: {
      TITLE: 'Merkliste löschen?',
      TEXT1: "Möchten Sie die Merkliste '",
      TEXT2: "' wirklich löschen?",
    },
  },
  BRANCH: {
    SEARCH: { PLACEHOLDER: 'Filialen suchen' },
    TELEPHONE: 'Tel.:',
    TITLE: 'Filialen',
  },
  CART: {
    ACTIVE_CART: 'Aktiver Warenkorb',
    ARTICLE_ADDED: 'Produkt hinzugefügt',
    ARTICLE_REMOVED: 'Produkt entfernt',
    CARTS: 'Warenkörbe',
    COMMISSION: 'Kommission',
    COMMENT: 'Lieferhinweis',
    CREATE: {
      DISPATCH: 'Anlegen',
      LABEL: 'Neuen Warenkorb anlegen',
      PLACEHOLDER: 'Warenkorbname',
    },
    DATE: 'Datum',
    TOTAL: 'Summe',
    DELIVERANCE: 'Anlieferpauschale',
    SURCHARGE: 'Mehrkostenzuschlag',
    DELETE_CONFIRMATION: {
      TITLE: 'Warenkorb löschen?',
      TEXT1: "Möchten sie den Warenkorb '",
      TEXT2: "' wirklich löschen?",
    },
  },
  GENERAL: {
    SCAN: 'Scannen',
    DELETE: 'Löschen',
    CANCEL: 'Abbrechen',
    CLOSE: 'Schließen',
    IMPRINT: 'Impressum',
    MENU: 'Menü',
    OK: 'Ok',
    PRIVACY: 'Datenschutz',
    SESSION_EXPIRED: 'Die Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
    SHOW: 'Anzeigen',
    YES: 'Ja',
    MESSAGE: { LOADING_PRICE_STOCK: 'Preise und Bestände werden geladen' },
    UNKNOWN_ERROR: 'Es ist ein Fehler aufgetreten.',
  },
  LOADING: {
    TEXT: 'Bitte warten',
  },
  LOGIN: {
    CUSTOMER: 'Kundennummer',
    LOGIN: 'Anmelden',
    ERRORS: {
      CUSTOMERREQUIRED: 'Kundennummer ist erforderlich.',
      LOGIN_FAILED: 'Anmeldung fehlgeschlagen. Bitte prüfen Sie Ihre Zugangsdaten.',
      MERCHANTREQUIRED: 'Bitte wählen Sie einen Shop.',
      PASSWORDREQUIRED: 'Passwort ist erforderlich.',
      USERNAMEREQUIRED: 'Benutzername ist erforderlich.',
    },
    MERCHANT: 'Shop',
    PASSWORD: 'Passwort',
    SAVEPASSWORD: 'Passwort speichern',
    USERNAME: 'Benutzer',
  },
  LEAFLET: {
    LEAFLET: 'Merkliste',
  },
  SCANNER: {
    ERROR: { NO_CAMERA_PERMISSION: 'Der Barcodescanner erfordert Zugriff auf die Kamera' },
  },
} as const satisfies TranslationTable;

/** Built-in Dutch texts; each of its sections replaces the German section of the same name whole. */
export const DUTCH_TRANSLATIONS = {
  BIOMETRICSIGNON: {
    TITLE: 'Tessmarin Aanmelden',
  },
  GENERAL: {
    SESSION_EXPIRED: 'De sessie is beëindigd. U moet opnieuw aanmelden.',
    MESSAGE: { LOADING_PRICE_STOCK: 'Even geduld' },
    CANCEL: 'Annuleren',
    CLOSE: 'Sluiten',
    IMPRINT: 'Informatie',
    OK: 'Ok',
    BACK: 'Terug',
    PRIVACY: 'Gegevensbescherming',
    SHOW: 'Bekijken',
    LINK_EXTERNAL: 'Extern',
    LINK_CANNOT_BE_OPENED: 'Dit adres kan niet worden geopend.',
    CHOOSE_DATE: 'Kies een datum',
    CHOOSE_TIME: 'Kies een tijd',
  },
  BOOKMARK: {},
  // Replaces the German section whole, so it carries the Dutch form of every German text in it.
  DOCUMENT: {
    DELIVERED: 'geleverd',
    DELIVERY_DOCUMENT: 'Pakbon',
    FROM_DATE: 'van',
    STATUS: 'Status',
    OPEN: 'Open',
    IN_PROGRESS: 'In behandeling',
    DONE: 'Afgehandeld',
    DETAIL: {
      DOWNLOAD_FAILED: {
        BAD_QUERY: 'Het archief gaf een adres terug dat niet kan worden geopend.',
        GENERAL: 'Het document kon niet worden gedownload.',
        NOT_OPENED: 'Het documentarchief kon niet worden geopend.',
        NO_CUSTOMER: 'Het document kan niet worden gedownload: klantnummer of systeem ontbreekt.',
        NO_QUERY: 'Het archief kent dit document niet.',
      },
      POSITIONS_LOAD_FAILED: 'De regels van dit document konden niet worden geladen.',
      RETRY: 'Opnieuw proberen',
    },
    SEARCH: {
      LOAD_FAILED: 'Niet alle documenten konden worden geladen.',
      LOAD_FAILED_ALL: 'De documenten konden niet worden geladen.',
    },
  },
  LOGIN: {
    CUSTOMER: 'Klantennummer',
    LOGIN: 'Inloggen',
    ERRORS: {
      CUSTOMERREQUIRED: 'Klantnummer is verplicht.',
      LOGIN_FAILED: 'Fout bij aanmelden. Controleer uw inloggegevens.',
      PASSWORDREQUIRED: 'Wachtwoord is verplicht.',
      USERNAMEREQUIRED: 'Gebruikersnaam is verplicht.',
    },
    PASSWORD: 'Wachtwoord',
    SAVEPASSWORD: 'Wachtwoord opslaan',
    USERNAME: 'Gebruiker',
  },
  LOADING: {
    TEXT: 'Even geduld',
  },
  LEAFLET: {
    LEAFLET: 'Favorieten',
  },
} as const satisfies TranslationTable;

/** What a key that the backend's table lacks is looked up in: German with the Dutch sections laid over. */
export const FALLBACK_TRANSLATIONS: TranslationTable = deepFreeze({
  ...GERMAN_TRANSLATIONS,
  ...DUTCH_TRANSLATIONS,
});

/**
 * Freezes a table with all sections below it, in place, and hands back the same object. It must
 * stay a function declaration: FALLBACK_TRANSLATIONS calls it while the module is still being
 * evaluated, and a hoisted declaration is ready by then. The spread there copies just the top
 * level, so the sections are shared with the source tables. GERMAN_TRANSLATIONS.ARTICLE therefore
 * ends up frozen, while GERMAN_TRANSLATIONS.LOGIN, which the Dutch section displaced, does not. A
 * table that contained itself would recurse without end.
 */
function deepFreeze<T extends object>(table: T): T {
  // Visits the table's own enumerable entries. An empty section such as the Dutch BOOKMARK gives
  // no turns and goes straight on to being frozen.
  for (const value of Object.values(table)) {
    // Texts need no freezing, since strings cannot be changed. The null test is needed because
    // typeof null is 'object' too and Object.values(null) would throw; the bound on T says nothing
    // about the values inside, so the compiler would not rule null out.
    if (typeof value === 'object' && value !== null) {
      // The result can be dropped because the section is frozen where it stands. For ARTICLE the
      // calls go down to OXOMI, then to CATALOG, whose one value 'Katalog' ends the descent.
      deepFreeze(value);
    }
  }
  // Object.freeze covers one level only, which is why the loop has dealt with the nested sections
  // first. In module code, which is strict, a later write to the table throws a TypeError instead
  // of altering a text that all lookups share.
  return Object.freeze(table);
}
