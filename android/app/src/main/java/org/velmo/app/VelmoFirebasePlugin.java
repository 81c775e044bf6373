package org.velmo.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/**
 * Makes Firebase's default app ready, and says so. The messaging plugin would
 * crash the app when the build carries no Firebase configuration; asking here
 * first lets push simply stay off.
 */
@CapacitorPlugin(name = "VelmoFirebase")
public class VelmoFirebasePlugin extends Plugin {

    @PluginMethod
    public void initialize(PluginCall call) {
        try {
            FirebaseApp app = FirebaseApp.initializeApp(getContext());
            if (app == null) {
                call.reject("This build has no Firebase configuration (google-services.json).");
                return;
            }
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("Firebase could not start: " + e.getMessage(), e);
        }
    }
}
