package ci.zelvor.client;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // The phone's text size moves the app's text by at most 10 %: the screens are laid out for that.
    private static final float ECHELLE_MIN = 0.9f;
    private static final float ECHELLE_MAX = 1.1f;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        appliquerEchelleTexte();
    }

    @Override
    public void onResume() {
        super.onResume();
        // the setting may have changed while the app was away
        appliquerEchelleTexte();
    }

    private void appliquerEchelleTexte() {
        if (getBridge() == null) return;
        WebView vue = getBridge().getWebView();
        if (vue == null) return;
        float echelle = getResources().getConfiguration().fontScale;
        float bornee = Math.max(ECHELLE_MIN, Math.min(ECHELLE_MAX, echelle));
        vue.getSettings().setTextZoom(Math.round(bornee * 100));
    }
}
