package ar.com.quenmar.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The screens are laid out for a text scale of 1.0: the system's font size
        // must not grow the WebView's text out of the boxes drawn for it.
        bridge.getWebView().getSettings().setTextZoom(100);
    }
}
