package com.Vantelo.dev623845.app669787;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(WallpaperManagerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
